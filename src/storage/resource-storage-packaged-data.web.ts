/** The two reference documents the backend serves and the app keeps. */
export type ReferenceDocumentName = 'resources' | 'questions';

/**
 * The copy of a reference document packaged with the app, loaded only when neither the backend nor
 * the disk gives the document. In the browser the dynamic import keeps both documents out of the
 * start-up bundle: their chunk is fetched when one is needed.
 */
export async function loadPackagedDocument(name: ReferenceDocumentName): Promise<unknown> {
  const packaged =
    name === 'resources' ? await import('../../assets/packaged_data/resources.json') : await import('../../assets/packaged_data/questions.json');
  return packaged.default;
}
