/**
 * English texts of the keys the app added after the reference data was defined. The packaged
 * strings carry them too; these stand in when the backend's reference data does not know a key
 * yet, so a newer app never shows a bare key against an older backend.
 */
export const englishDefaults: Readonly<Record<string, string>> = {
  onboardingPagesLabel: 'Introduction to Tarvix Spray',
  legalScreenReadToEnd: 'Read the terms to the end to turn on \u201cI Agree\u201d.',
};
