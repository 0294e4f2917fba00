/*
 * Follows the fetch that creating a store sets off, from the source's `list` to the collections
 * and the selected colour in the state. Three cases replace `list` with a mock and wait one turn
 * of the event loop; the last reads the bundled data in real time. Together they cover success,
 * failure, a second attempt through the action, and the wait for the first screen.
 */
import type { KelvoCollection, KelvoColorNotation } from '@/kelvo-navigator';
import { collectionsSource } from '@/kelvo-navigator/state/collectionsSource';

import { createAppStore } from '../createAppStore';
import { storeActionsFor } from '../storeActions';

/**
 * The red and hue values wrap to stay in range: for 680, red is 680 % 256 = 168 and hue is 680 %
 * 500 = 180.
 */
const notation = (n: number): KelvoColorNotation => ({
  notation: `Kelvo 2070-N${n}`,
  rgb: { red: n % 256, green: 0, blue: 0 },
  kelvo: { whiteness: 10, blackness: 20, chromaticness: 70, hue: n % 500 },
  metadata: {},
});

// The spies sit on the shared `collectionsSource` object, so they come off before the next case.
afterEach(() => jest.restoreAllMocks());

describe('creating the store', () => {
  it('loads the Kelvo collections once and places them in the tree', async () => {
    const collection: KelvoCollection = {
      name: 'Atlas',
      notations: Array.from({ length: 700 }, (_, i) => notation(i)),
    };
    const list = jest.spyOn(collectionsSource, 'list').mockResolvedValue([collection]);
    const store = createAppStore();
    // Promise callbacks already queued run before a `setImmediate` callback, so the mocked answer
    // has reached the store by the next line.
    await new Promise((resolve) => setImmediate(resolve));

    expect(list).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.collections).toEqual([collection]);
    expect(state.selectedCollection).toBe(collection);
    // The starting colour is the notation at index 680. The 700 entries here reach past it; the
    // 681 used in the retry case are the fewest that contain it.
    expect(state.selectedColorNotation.selectedColorNotation).toBe(collection.notations[680]);
  });

  it('keeps the placeholder collection when the source fails', async () => {
    jest.spyOn(collectionsSource, 'list').mockRejectedValue(new Error('offline'));
    const store = createAppStore();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().selectedCollection).toEqual({ name: 'Loading collections', notations: [] });
    expect(store.getState().collections).toEqual([]);
  });

  it('fetches them again through kelvoFetchCollections after the first fetch failed', async () => {
    const collection: KelvoCollection = {
      name: 'Atlas',
      notations: Array.from({ length: 681 }, (_, i) => notation(i)),
    };
    const list = jest.spyOn(collectionsSource, 'list').mockRejectedValueOnce(new Error('offline'));
    // The single rejection is used up by the fetch at creation, and this value answers the calls
    // after it.
    list.mockResolvedValue([collection]);
    const store = createAppStore();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().collections).toEqual([]);

    storeActionsFor(store).kelvoFetchCollections();
    await new Promise((resolve) => setImmediate(resolve));
    expect(list).toHaveBeenCalledTimes(2);
    expect(store.getState().collections).toEqual([collection]);
    expect(store.getState().selectedColorNotation.selectedColorNotation).toBe(collection.notations[680]);
  });

  it('fetches the bundled collections only once the first screen has shown', async () => {
    // A fresh start: the set-up has already let the shared copy past its first screen.
    let fresh: { create: typeof createAppStore; shown: () => void } | undefined;
    // Both modules are loaded inside one isolated registry, so the store waits on the same
    // first-screen state that `shown` changes. Loaded separately, `shown` would act on another
    // copy and the fetch would not start.
    jest.isolateModules(() => {
      fresh = {
        create: jest.requireActual<typeof import('../createAppStore')>('../createAppStore').createAppStore,
        shown:
          jest.requireActual<typeof import('@/startup-runner/firstScreen')>('@/startup-runner/firstScreen')
            .firstScreenShown,
      };
    });
    if (!fresh) throw new Error('modules not loaded');
    const store = fresh.create();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().collections).toEqual([]);

    fresh.shown();
    const until = Date.now() + 10_000;
    // Loading takes an unknown amount of real time, so this looks every 20 ms and leaves as soon
    // as a collection has arrived.
    while (store.getState().collections.length === 0 && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().collections.length).toBeGreaterThan(0);
    expect(store.getState().selectedCollection.notations.length).toBeGreaterThan(0);
  });
});
