/*
 * Checks when the cache answers from memory and when it calls the reader again. Mock readers count
 * their calls, and a read held open by hand lets a change happen between its start and its end.
 * The last case moves a directory there and back and looks for its entries at both places.
 */
import { Record } from '../record';
import { RecordFileCache } from './record-file-cache';

const at = (path: string) => new Record(path, { id: path });

/** A read that finishes only when the test says so. */
function slowRead() {
  // Does nothing until the reader is called. `load` calls the reader before its first await, so
  // the real resolver is in place once `load` has returned its promise.
  let finish: (record: Record | undefined) => void = () => undefined;
  const read = jest.fn((path: string) => new Promise<Record | undefined>((resolve) => (finish = () => resolve(at(path)))));
  return { read, finish: () => finish(undefined) };
}

describe('RecordFileCache', () => {
  it('reads a file once, and again only after it changed', async () => {
    const cache = new RecordFileCache();
    const read = jest.fn(async (path: string) => at(path));
    await cache.load('/d/records/a', read);
    await cache.load('/d/records/a', read);
    expect(read).toHaveBeenCalledTimes(1);
    cache.forget('/d/records/a');
    await cache.load('/d/records/a', read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('remembers a file that is no record file, and reads again one that could not be read', async () => {
    const cache = new RecordFileCache();
    // Null means the file was read but holds no record, and it is kept; undefined means the read
    // failed, and nothing is kept, so the second load below reads again.
    const parsedBadly = jest.fn(async () => null);
    expect(await cache.load('/d/records/bad', parsedBadly)).toBeUndefined();
    expect(await cache.load('/d/records/bad', parsedBadly)).toBeUndefined();
    expect(parsedBadly).toHaveBeenCalledTimes(1);
    const unreadable = jest.fn(async () => undefined);
    await cache.load('/d/records/busy', unreadable);
    await cache.load('/d/records/busy', unreadable);
    expect(unreadable).toHaveBeenCalledTimes(2);
  });

  it('does not keep a read that was under way while its file changed', async () => {
    const cache = new RecordFileCache();
    const { read, finish } = slowRead();
    const loading = cache.load('/d/records/a', read);
    // Raises the path's version from 0 to 1 while the read is pending; `load` took 0 before
    // reading, sees the difference and skips keeping the result.
    cache.forget('/d/records/a');
    finish();
    await loading;
    expect(cache.has('/d/records/a')).toBe(false);
  });

  it('does not keep a read under a directory that moved meanwhile', async () => {
    const cache = new RecordFileCache();
    const { read, finish } = slowRead();
    const loading = cache.load('/d/records/North/a', read);
    // Nothing is cached yet, so no entry moves and the path's version stays the same; the raised
    // generation alone makes `load` drop the result.
    cache.moveDirectory('/d/records/North', '/d/records/South', (record) => record);
    finish();
    await loading;
    expect(cache.has('/d/records/North/a')).toBe(false);
  });

  it('moves the files of a moved directory and of its subdirectories, rebuilt for their new place, and leaves its namesakes alone', async () => {
    const cache = new RecordFileCache();
    cache.store('/d/records/North/a', at('records/North/a'));
    cache.store('/d/records/North/Sub/c', at('records/North/Sub/c'));
    // `store` takes only records, so a null entry has to come in through a load.
    await cache.load('/d/records/North/Sub/not a record', async () => null);
    // Shares the text "North" with the moved directory but not "North/", which is what a
    // subdirectory must start with.
    cache.store('/d/records/North field/b', at('records/North field/b'));
    // Cutting three characters takes "/d/" off the absolute path, which leaves the relative path
    // of the new place.
    cache.moveDirectory('/d/records/North', '/d/records/South', (record, path) => new Record(path.slice(3), record.contents));
    // Stands in for the disk: an entry lost in the move would call it, and the check at the end
    // would fail.
    const read = jest.fn(async () => null);
    expect((await cache.load('/d/records/South/a', read))?.relativePath).toBe('records/South/a');
    expect((await cache.load('/d/records/South/Sub/c', read))?.relativePath).toBe('records/South/Sub/c');
    expect(cache.cached('/d/records/South/Sub/not a record')).toBeNull();
    expect(['/d/records/North/a', '/d/records/North/Sub/c', '/d/records/North/Sub/not a record'].filter((path) => cache.has(path))).toEqual([]);
    expect(cache.has('/d/records/North field/b')).toBe(true);
    expect(read).not.toHaveBeenCalled();
    // moved back, the files are found at their first place again
    cache.moveDirectory('/d/records/South', '/d/records/North', (record, path) => new Record(path.slice(3), record.contents));
    expect(cache.cached('/d/records/North/Sub/c')?.relativePath).toBe('records/North/Sub/c');
    expect(cache.has('/d/records/South/a')).toBe(false);
  });
});
