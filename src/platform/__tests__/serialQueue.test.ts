/*
 * Checks that a serial queue runs pieces of work one at a time in the order they were handed in,
 * and that each caller gets its own piece's result or error. A gate holds the first piece open
 * while three more queue up behind it, and the log records who ran when.
 */
import { serialQueue } from '@/platform/serialQueue';

describe('serialQueue', () => {
  it('starts each piece only after the one before has settled, and a failure stops nothing after it', async () => {
    const queue = serialQueue();
    const log: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));

    const first = queue(async () => {
      log.push('first starts');
      await gate;
      log.push('first ends');
      return 1;
    });
    const failing = queue(async () => {
      log.push('failing runs');
      throw new Error('boom');
    });
    // Not an async function, so it throws before there is a promise; the queue has to turn that
    // into a rejection too.
    const throwing = queue(() => {
      throw new Error('thrown before any promise');
    });
    const last = queue(async () => {
      log.push('last runs');
      return 'done';
    });

    // Gives the queue a turn in which a piece could wrongly start ahead of its time.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('boom');
    await expect(throwing).rejects.toThrow('thrown before any promise');
    await expect(last).resolves.toBe('done');
    expect(log).toEqual(['first starts', 'first ends', 'failing runs', 'last runs']);
  });
});
