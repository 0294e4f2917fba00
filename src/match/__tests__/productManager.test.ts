/*
 * Checks the product manager between a fake engine and an event emitter: how it runs downloads and
 * how it fetches, selects and deselects filters. Download progress travels through the emitter
 * while the engine's promise decides when the download ends, so the tests hold that promise open,
 * emit events, settle it and emit again. The filter tests set the fake's reply, call the manager,
 * then read the recorded engine calls and the resulting filter set. Each test builds its own
 * engine and emitter, except the last, which spies on the shared manager.
 */
import type { EngineAttributeKV, ProductDownloadProgress, ProductDownloadResult } from '@/shell';
import { StandinEmitter } from '@/shell/standin/emitter';

import { type ProductFilter, ProductFilterSet } from '../ProductFilterSet';
import { PRODUCT_DOWNLOAD_EVENT, ProductManager, ProductManagerImpl } from '../ProductManager';
import { deferred, fakeEngine } from './fixtures/fakeEngine';

/**
 * The key text is the key in upper case, so a mix-up of k and kt would show in a comparison; value
 * and value text are the same.
 */
const f = (k: string, v: string): ProductFilter & EngineAttributeKV => ({ k, kt: k.toUpperCase(), v, vt: v });
const done: ProductDownloadResult = { package_id: '70', etag: '"v2"' };

/** An emitter that, like a native bridge with queued events, still delivers after removal. */
class LaggingEmitter extends StandinEmitter {
  /**
   * Registers the listener as usual but returns a remove that does nothing, so later events still
   * arrive at it.
   */
  override addListener<T>(event: string, listener: (payload: T) => void) {
    super.addListener(event, listener);
    return { remove: () => undefined };
  }
}

describe('download', () => {
  it.each<[string, () => StandinEmitter]>([
    ['a removed listener', () => new StandinEmitter()],
    ['an emitter still delivering after removal', () => new LaggingEmitter()],
  ])('progress reaches the callback only while the download runs (%s)', async (_, makeEmitter) => {
    const events = makeEmitter();
    const engine = fakeEngine();
    const running = deferred<ProductDownloadResult>();
    engine.download.mockReturnValue(running.promise);
    const manager = new ProductManagerImpl(engine, events);
    const seen: number[] = [];
    // The download is deliberately not awaited here: the events below are emitted in the same
    // turn, so the manager has to subscribe before it first yields.
    const download = manager.download((e) => seen.push(e.progress));
    events.emit(PRODUCT_DOWNLOAD_EVENT, { progress: 10 });
    events.emit(PRODUCT_DOWNLOAD_EVENT, { progress: 100 });
    running.resolve(done);
    await expect(download).resolves.toEqual(done);
    // The lagging emitter still calls the listener at this point, so the manager itself must drop
    // the event; seen stays at 10 and 100 and 40 is lost.
    events.emit(PRODUCT_DOWNLOAD_EVENT, { progress: 40 });
    expect(seen).toEqual([10, 100]);
    // The lagging emitter keeps its listener by design, so only the plain one can be asked for a
    // count of zero.
    if (!(events instanceof LaggingEmitter)) {
      expect(events.listenerCount(PRODUCT_DOWNLOAD_EVENT)).toBe(0);
    }
  });

  it('a failed download passes its error on and leaves no subscription behind', async () => {
    const events = new StandinEmitter();
    const engine = fakeEngine();
    // The rejection is a plain object rather than an Error, and it must reach the caller with code
    // and message intact.
    engine.download.mockRejectedValue({ code: 'E_DIGEST', message: 'archive digest does not match' });
    const seen: ProductDownloadProgress[] = [];
    const download = new ProductManagerImpl(engine, events).download((e) => seen.push(e));
    // Subscribing happens during the call itself, before the rejection is handled; without this
    // check the zero below could also mean that nothing was ever subscribed.
    expect(events.listenerCount(PRODUCT_DOWNLOAD_EVENT)).toBe(1);
    await expect(download).rejects.toEqual({ code: 'E_DIGEST', message: 'archive digest does not match' });
    expect(events.listenerCount(PRODUCT_DOWNLOAD_EVENT)).toBe(0);
    events.emit(PRODUCT_DOWNLOAD_EVENT, { progress: 50 });
    expect(seen).toEqual([]);
  });

  it('cancels and checks through the engine', async () => {
    const engine = fakeEngine();
    const manager = new ProductManagerImpl(engine, new StandinEmitter());
    await manager.cancelDownload();
    expect(engine.cancelDownload).toHaveBeenCalledTimes(1);
    // Only the first check gets this answer. The second falls back to the fake's default reply,
    // which the manager reports as true.
    engine.isDownloadRequired.mockResolvedValueOnce({ should_update: false });
    await expect(manager.isDownloadRequired()).resolves.toBe(false);
    await expect(manager.isDownloadRequired()).resolves.toBe(true);
  });
});

describe('filter sets', () => {
  const offered = [
    ...[f('vendor', 'Acme'), f('vendor', 'Bolt'), f('category', 'Wall')],
    ...[f('collection', 'Sea'), f('collection', 'Sky')],
  ];

  it('a fresh product set drops keys with one value and carries the options', async () => {
    const engine = fakeEngine();
    engine.filterReply = { availableFilters: offered, extra: 'kept' };
    const manager = new ProductManagerImpl(engine, new StandinEmitter());
    const options = { isInspirationFilterSet: false, online_mode: 'online' as const, batch_restriction: 's1-1' };
    const set = await manager.fetchAllFilters(options);
    expect(engine.calls).toEqual([{ op: 'fetchProductsFilterSet', args: [options] }]);
    // Category has the single value Wall, so choosing it could narrow nothing and the key is
    // dropped. The other two come back in alphabetical order, although vendor was offered first.
    expect(set.availableFilterKeys()).toEqual(['collection', 'vendor']);
    expect(set.allFilters.map((x) => x.v)).toEqual(['Acme', 'Bolt', 'Sea', 'Sky']);
    expect([set.online_mode, set.isInspirationsFilterSet, set.batch_restriction]).toEqual(['online', false, 's1-1']);
  });

  it('an inspirations set is fetched without options', async () => {
    const engine = fakeEngine();
    engine.filterReply = { availableFilters: offered };
    const manager = new ProductManagerImpl(engine, new StandinEmitter());
    const set = await manager.fetchAllFilters({ isInspirationFilterSet: true, online_mode: 'online' });
    // The recorded arguments are empty: the options choose the engine method here but are not
    // passed to it.
    expect(engine.calls).toEqual([{ op: 'fetchInspirationsFilterSet', args: [] }]);
    expect([set.isInspirationsFilterSet, set.batch_restriction]).toEqual([true, undefined]);
  });

  it.each(['selectFilter', 'deselectFilter'] as const)(
    '%s hands the engine a copy of the set and keeps the set’s mode and filters',
    async (op) => {
      const engine = fakeEngine();
      const manager = new ProductManagerImpl(engine, new StandinEmitter());
      // The full filter list is given explicitly and still holds the lone category value, so the
      // reply can be checked for keeping that list as it is.
      const set = new ProductFilterSet({ availableFilters: offered, online_mode: 'online' }, offered, manager);
      // The reply disagrees with the set on purpose: size XL is not among the set's filters and
      // must be left out, and offline must not replace the set's online mode.
      engine.filterReply = {
        availableFilters: [offered[1], f('size', 'XL')],
        selectedFilters: [offered[0]],
        online_mode: 'offline',
      };
      const reply = await manager[op](offered[0], set);
      const [filter, sent] = engine.calls[0].args as [ProductFilter, Record<string, unknown>];
      expect(engine.calls[0].op).toBe(op);
      expect(filter).toEqual(offered[0]);
      // Comparing with the JSON form shows that the engine gets plain data holding the set's
      // state, not the live set.
      expect(sent).toEqual(JSON.parse(JSON.stringify(set)));
      expect(reply).not.toBe(set);
      expect([reply.online_mode, reply.allFilters, reply.availableFilters, reply.selectedFilters]).toEqual([
        'online',
        offered,
        [offered[1]],
        [offered[0]],
      ]);
    },
  );

  it('the shared manager serves sets built without one', async () => {
    const spy = jest.spyOn(ProductManager, 'selectFilter').mockResolvedValue(new ProductFilterSet({}, offered));
    await new ProductFilterSet({ availableFilters: offered }, offered).selectFilter(offered[0]);
    expect(spy).toHaveBeenCalledTimes(1);
    // The spy sits on the shared object, so it would stay in place for later users of that manager
    // if it were not restored.
    spy.mockRestore();
  });
});
