import type { StoredForecastFiles } from '../forecast/records';
import type { FileSystem } from './file-system';

/**
 * What the store needs of the file layer: whole JSON files by their `StoredData` member, the files of
 * the kept forecasts' directory, and a damaged profile's copy.
 */
export type StoreFiles = Pick<FileSystem, 'readStoredData' | 'writeStoredData' | 'read' | 'write' | 'absolutePathForStoredData'> & StoredForecastFiles;
