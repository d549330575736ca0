/** `FileSystem.delete` was asked to remove a directory that still has entries. */
export class DirectoryNotEmptyException extends Error {
  override name = 'DirectoryNotEmptyException';

  constructor() {
    super('directory not empty');
  }
}
