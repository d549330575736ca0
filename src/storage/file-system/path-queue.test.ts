/*
 * Checks that PathQueue orders tasks within a key, survives a failure and keeps keys independent.
 * Tasks held open by a gate make the order observable without timed delays.
 */
import { PathQueue } from './path-queue';

function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // `open` is read when called, though the promise has already replaced the placeholder by now.
  return { opened, open: () => open() };
}

const letPendingWorkRun = () => new Promise((resolve) => setImmediate(resolve));

describe('PathQueue', () => {
  it('runs the tasks of one key in the order given, each after the one before has finished', async () => {
    const queue = new PathQueue();
    const slow = gate();
    const done: string[] = [];
    const first = queue.run('a', async () => {
      await slow.opened;
      done.push('first');
    });
    const second = queue.run('a', async () => {
      done.push('second');
    });
    // Promise callbacks run before setImmediate, so a second task that did not wait would have
    // pushed by now.
    await letPendingWorkRun();
    expect(done).toEqual([]);
    slow.open();
    await Promise.all([first, second]);
    expect(done).toEqual(['first', 'second']);
  });

  it('goes on after a failed task and hands each caller its own result', async () => {
    const queue = new PathQueue();
    const failed = queue.run('a', async () => {
      throw new Error('disk full');
    });
    // Queued before the first task has failed, so it chains on a tail that swallows the rejection.
    const next = queue.run('a', async () => 'written');
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('written');
  });

  it('does not hold one key behind another', async () => {
    const queue = new PathQueue();
    const slow = gate();
    const held = queue.run('a', () => slow.opened);
    // If "b" waited for "a" this would hang, since the gate opens only afterwards.
    await expect(queue.run('b', async () => 'b done')).resolves.toBe('b done');
    slow.open();
    await held;
  });
});
