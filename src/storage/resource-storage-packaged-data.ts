/** The two reference documents the backend serves and the app keeps. */
export type ReferenceDocumentName = 'resources' | 'questions';

/**
 * The copy of a reference document packaged with the app. It is loaded only when neither the
 * backend nor the disk gives the document, so it stays out of the start-up path otherwise (on
 * the web it is a chunk of its own, fetched on that first use).
 */
export async function loadPackagedDocument(name: ReferenceDocumentName): Promise<unknown> {
  const module =
    name === 'resources'
      ? await import('../../assets/packaged_data/resources.json')
      : await import('../../assets/packaged_data/questions.json');
  return module.default;
}
