/** Changes heard from another tab reach the screens' listeners, but start no upload of their own here. */
import { DataStoreEventEmitter, EVENTS } from '../events';

/**
 * The callback the emitter hands over when it opens its channel; calling it plays a message
 * arriving from another tab.
 */
let heard: ((message: unknown) => void) | undefined;
/**
 * Never emptied between the cases. Each message names its event, so an earlier case cannot satisfy
 * a later one's check.
 */
const posted: unknown[] = [];
// Only the channel is replaced; the rest of the module stays real.
jest.mock('@/platform/sqlite', () => ({
  ...jest.requireActual('@/platform/sqlite'),
  openChangeChannel: (_name: string, onMessage: (message: unknown) => void) => {
    heard = onMessage;
    return { post: (message: unknown) => posted.push(message), close: () => undefined };
  },
}));

describe('changes made in another tab', () => {
  it.each([EVENTS.SCANS_UPDATED, EVENTS.INSPECTIONS_UPDATED, EVENTS.PALETTE_ADDED_OR_REMOVED, EVENTS.PALETTE_UPDATED])(
    '%s from elsewhere updates the screens and starts no sync; made here, it does both',
    (event) => {
      const emitter = new DataStoreEventEmitter();
      emitter.shareWith('appdata-someone_app_content.db');
      const screen = jest.fn();
      const sync = jest.fn();
      emitter.addListenerWithCleanup(event, screen);
      emitter.onLocalRecordChanges(sync);

      // If sharing had opened no channel, this call would do nothing and the next expectation
      // would fail.
      heard?.({ event, payload: 'p-1' });
      expect(screen).toHaveBeenCalledTimes(1);
      expect(sync).not.toHaveBeenCalled();

      emitter.emitAndLog(event, 'p-1');
      // Counts add up: the screen heard one change from elsewhere and one made here, the sync only
      // the latter.
      expect(screen).toHaveBeenCalledTimes(2);
      expect(sync).toHaveBeenCalledTimes(1);
      expect(posted).toContainEqual({ event, payload: 'p-1' });
    },
  );

  it('the sync trigger is removed with one remover', () => {
    const emitter = new DataStoreEventEmitter();
    const sync = jest.fn();
    // Registers and removes at once, as the call returns the remover.
    emitter.onLocalRecordChanges(sync)();
    emitter.emitScansUpdated();
    emitter.emitPaletteAddedOrRemoved();
    expect(sync).not.toHaveBeenCalled();
    expect(emitter.listenerCount(EVENTS.SCANS_UPDATED)).toBe(0);
  });
});
