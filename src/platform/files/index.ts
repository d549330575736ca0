export type { DirectoryEntry, DocumentFiles, EntryKind } from './document-files';
export { createDocumentFiles } from './create';
