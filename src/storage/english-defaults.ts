/**
 * English texts of the keys the app added after the reference data was defined. The packaged
 * strings carry them too; these stand in when the backend's reference data does not know a key
 * yet, so a newer app never shows a bare key against an older backend.
 */
export const englishDefaults: Readonly<Record<string, string>> = {};
