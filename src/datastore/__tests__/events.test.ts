/*
 * These tests drive a fresh emitter through pairs of registration and emit calls, and collect what
 * the listeners hear in an array. The order and content of that array prove filtering, delivery
 * order, removal and fault isolation. Each test builds its own emitter, so no registration carries
 * over.
 */
import { DataStoreEventEmitter, EVENTS } from '../events';

describe('change events', () => {
  it('filters by uuid where the registration names one, and calls listeners in registration order', () => {
    const e = new DataStoreEventEmitter();
    const calls: string[] = [];
    e.onPaletteUpdated(() => calls.push('A only'), 'A');
    e.onAnyPaletteUpdated((uuid) => calls.push(`any ${uuid}`));
    e.onPaletteItemAddedOrRemoved(() => calls.push('items of B'), 'B');
    e.onPaletteItemUpdated(() => calls.push('item I'), 'I');
    // Nobody registered for B alone, so this reaches just the unfiltered listener and records "any
    // B"; the next emit, for A, reaches both.
    e.emitPaletteUpdated('B');
    e.emitPaletteUpdated('A');
    e.emitPaletteItemAddedOrRemoved('A');
    e.emitPaletteItemAddedOrRemoved('B');
    e.emitPaletteItemUpdated('I');
    expect(calls).toEqual(['any B', 'A only', 'any A', 'items of B', 'item I']);
  });

  it('a remover takes back only its own registration, once', () => {
    const e = new DataStoreEventEmitter();
    const seen: number[] = [];
    const listener = () => seen.push(seen.length);
    const first = e.onScansUpdated(listener);
    e.onScansUpdated(listener);
    first();
    // The second call must do nothing: the same function is still registered once more, and a
    // removal by function identity would take that one too.
    first();
    e.emitScansUpdated();
    expect(seen).toEqual([0]);
    expect(e.listenerCount(EVENTS.SCANS_UPDATED)).toBe(1);
  });

  it('a listener that throws does not stop the others', () => {
    const e = new DataStoreEventEmitter();
    const seen: string[] = [];
    e.onInspectionsUpdated(() => {
      throw new Error('listener fault');
    });
    e.onInspectionsUpdated(() => seen.push('second'));
    expect(() => e.emitInspectionsUpdated()).not.toThrow();
    expect(seen).toEqual(['second']);
  });

  it('a listener removed while an event is delivered still lets the others hear it', () => {
    const e = new DataStoreEventEmitter();
    const seen: string[] = [];
    const removeSecond = e.onPaletteAddedOrRemoved(() => {
      seen.push('first');
      // This name is bound further down, which works because the listener first runs at the emit,
      // after both registrations.
      removeSecond2();
    });
    const removeSecond2 = e.onPaletteAddedOrRemoved(() => seen.push('second'));
    e.emitPaletteAddedOrRemoved();
    e.emitPaletteAddedOrRemoved();
    // The first emit still reaches the second listener although it was removed during delivery;
    // the second emit reaches the first alone.
    expect(seen).toEqual(['first', 'second', 'first']);
    removeSecond();
  });
});
