import type { FileSystem } from './file-system';

/** What the store needs of the file layer: whole JSON files by their `StoredData` member, and a damaged profile's copy. */
export type StoreFiles = Pick<FileSystem, 'readStoredData' | 'writeStoredData' | 'read' | 'write' | 'absolutePathForStoredData'>;
