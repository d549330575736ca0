/** The two reference documents the backend serves and the app keeps. */
export type ReferenceDocumentName = 'resources' | 'questions';

/**
 * The copy of a reference document packaged with the app. The require runs only when neither the
 * backend nor the disk gives the document, so the packaged module is not evaluated at start-up
 * otherwise (its text stays in the bundle; on the phone the bundle is precompiled bytecode).
 */
export async function loadPackagedDocument(name: ReferenceDocumentName): Promise<unknown> {
  return name === 'resources'
    ? require('../../assets/packaged_data/resources.json')
    : require('../../assets/packaged_data/questions.json');
}
