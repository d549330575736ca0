// The crash-safety suite again, on documents whose only writer is this JavaScript context (the web's case),
// where reads and writes trust this context's listings instead of looking for pending copies.
jest.mock('../platform/files/memory-document-files', () => {
  const actual = jest.requireActual<typeof import('../platform/files/memory-document-files')>('../platform/files/memory-document-files');
  class SoleWriterDocumentFiles extends actual.MemoryDocumentFiles {
    constructor(root?: string) {
      super(root, { soleWriter: true });
    }
  }
  return { ...actual, MemoryDocumentFiles: SoleWriterDocumentFiles };
});

import './file-system.crash.test';
