/*
 * Checks how a product search builds its request, picks the measuring conditions, runs against the
 * engine and wraps the hits. A search object is changed step by step, by setting text or colour
 * term, filters and paging, and toJSON turns its state into the request. Running it may first
 * alter the illuminant and observer on the search itself, then hands the engine a detached
 * request. The hits that come back become product wrappers with the matched colour selected. The
 * fake engine records the requests and supplies the replies.
 */
import { LabColor, Spectrum } from '@/colour-science';
import { BatchedLabColor, GenericColorSearchTerm } from '@/sensor/readings';
import type { ProductSearchHit, ProductSearchRequest } from '@/shell';

import { Product } from '../Product';
import { ProductSearch } from '../ProductSearch';
import { deferred, fakeEngine } from './fixtures/fakeEngine';

const lab = new LabColor(52, 10, -8);

/**
 * Without batches the term has no batched Labs at all, which differs from an empty list; both
 * cases are tried below. The extras are assigned onto the finished instance, so its methods stay
 * available.
 */
function term(batches?: string[], extra: Partial<GenericColorSearchTerm> = {}) {
  const t = new GenericColorSearchTerm(
    lab,
    batches?.map((b) => new BatchedLabColor(lab, b)),
  );
  return Object.assign(t, extra);
}

/**
 * The matched index is 1, not 0, so a result that ignored it and took the first colour would be
 * noticed. Extras replace the defaults.
 */
const hit = (uuid: string, extra: Partial<ProductSearchHit> = {}) =>
  ({
    delta_e: 1.5,
    matching_batch: '95',
    product: {
      uuid,
      colors: [
        { name: 'first', lab: lab.toJSON() },
        { name: 'second', lab: lab.toJSON() },
      ],
      product_attributes: [{ k: 'name', kt: 'Name', v: uuid, vt: uuid }],
    },
    matched_color_index: 1,
    ...extra,
  }) as ProductSearchHit;

/**
 * Counts search calls only, so other engine calls do not shift the index; call 0 is the first
 * search.
 */
const sentRequest = (engine: ReturnType<typeof fakeEngine>, call = 0) =>
  engine.calls.filter((c) => c.op === 'search')[call].args[0] as Record<string, unknown>;

describe('the request', () => {
  it('holds its members in order, the text term only when not empty, the colour term last', () => {
    const search = new ProductSearch();
    expect(Object.keys(search.toJSON())).toEqual([
      'skip',
      'limit',
      'search_type',
      'filter_descriptors',
      'sort_descriptors',
      'color_search_opts',
      'online_mode',
    ]);
    // Empty text counts as no text term, so the member is left out and not sent as an empty
    // string.
    search.text_term = '';
    expect(search.toJSON()).not.toHaveProperty('text_term');
    search.text_term = '*sand*';
    expect(Object.keys(search.toJSON()).slice(-1)).toEqual(['text_term']);

    // Setting a colour term displaces the text term set just above; a request carries one or the
    // other.
    search.colorSearchTerm = term(['95'], { serial: 'Q1', model: '4.0' });
    // Going through JSON text also runs the toJSON of the nested term and Labs, and shows that
    // batch_restriction is sent as null, since an undefined member would disappear.
    const json = JSON.parse(JSON.stringify(search.toJSON()));
    expect(Object.keys(json).slice(-1)).toEqual(['color_term']);
    expect(json).not.toHaveProperty('text_term');
    expect(json.color_term).toEqual({
      adjusted_lab: lab.toJSON(),
      batched_labs: [{ batch: '95', lab: lab.toJSON() }],
      model: '4.0',
      serial: 'Q1',
    });
    expect(json.color_search_opts).toEqual({
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
      delta_e: 'de_2000',
      max_delta_e: 10,
      batch_restriction: null,
    });
    expect(json.sort_descriptors).toEqual([
      { sort_key: 'Vendor Order', sort_ascending: true },
      { sort_key: 'Code', sort_ascending: true },
    ]);
  });

  it('an absent term keeps the text term and is no colour search', () => {
    const search = new ProductSearch();
    search.text_term = 'sand';
    // Assigning undefined must not clear the text already entered, unlike assigning a real term.
    search.colorSearchTerm = undefined;
    expect([search.text_term, search.isColorSearch]).toEqual(['sand', false]);
    // Null can also be put directly into the field, past the setter; the request leaves it out
    // too.
    search.color_term = null;
    expect(search.toJSON()).not.toHaveProperty('color_term');
  });

  // Inspirations take no mode argument, whereas products search offline unless told otherwise.
  it.each([
    ['products, offline by default', ProductSearch.ProductSearch(), 'products', 'offline'],
    ['products, online when asked', ProductSearch.ProductSearch('online'), 'products', 'online'],
    ['inspirations, always online', ProductSearch.InspirationSearch(), 'inspirations', 'online'],
  ])('%s', (_, search, type, mode) => {
    expect([search.toJSON().search_type, search.toJSON().online_mode]).toEqual([type, mode]);
  });

  it('offers the six sort keys in order', () => {
    expect(ProductSearch.allSortKeys).toEqual(['Vendor Order', 'Name', 'Code', 'Saturation', 'Brightness', 'Hue']);
  });
});

describe('measuring conditions', () => {
  const spectrum = new Spectrum(
    400,
    10,
    Array.from({ length: 31 }, () => 0.5),
  );
  // D50 and two degrees are forced only when there is at least one batched Lab and no batch is
  // spectral. So 95, 12 and 1203 switch the conditions, while adding s1-1 to 95 or passing an
  // empty list leaves D65 and ten degrees as set.
  it.each<[string, ReturnType<typeof term> | undefined, string, string]>([
    ['colorimeter batches only: D50 and 2°', term(['95', '12', '1203']), 'D50', 'TWO_DEGREE'],
    ['one spectral batch keeps the set conditions', term(['95', 's1-1']), 'D65', 'TEN_DEGREE'],
    ['a spectral term keeps the set conditions', term(['p2-4'], { spectrum }), 'D65', 'TEN_DEGREE'],
    ['no batched Labs keep the set conditions', term(), 'D65', 'TEN_DEGREE'],
    ['an empty list keeps the set conditions', term([]), 'D65', 'TEN_DEGREE'],
    ['a text search keeps the set conditions', undefined, 'D65', 'TEN_DEGREE'],
  ])('%s', async (_, colorTerm, illuminant, observer) => {
    const engine = fakeEngine();
    const search = new ProductSearch(engine);
    // Both values differ from the defaults D50 and two degrees, so it is visible whether the
    // search kept or replaced them.
    search.targetIlluminant = 'D65';
    search.targetObserver = 'TEN_DEGREE';
    if (colorTerm) search.colorSearchTerm = colorTerm;
    else search.text_term = '*a*';
    await search.search();
    const opts = sentRequest(engine).color_search_opts;
    expect(opts).toMatchObject({ illuminant, observer });
    // The change stays on the search.
    expect([search.targetIlluminant, search.targetObserver]).toEqual([illuminant, observer]);
  });
});

describe('running a search', () => {
  it('sends a snapshot: later changes to the search or its term do not reach the running request', async () => {
    const engine = fakeEngine();
    const reply = deferred<ProductSearchHit[]>();
    // The engine keeps the very object it was handed.
    const received: ProductSearchRequest[] = [];
    // Replaces the fake's own method and stores the request by reference. If the search shared any
    // nested object with it, the edits below would show up in received.
    engine.search = (request) => {
      received.push(request);
      return reply.promise;
    };
    const search = new ProductSearch(engine);
    const filter = { k: 'vendor', kt: 'Vendor', v: 'Acme', vt: 'Acme' };
    search.filter_descriptors = [filter];
    const colorTerm = term(['95']);
    search.colorSearchTerm = colorTerm;
    // Not awaited, so the search counts as running; the request must already have been built when
    // this call returns, because the state is changed straight afterwards.
    const running = search.search();

    // The next page and other choices, while the first request is out.
    search.skip += search.limit;
    // Changes the filter object in place, so copying only the array around it would not be enough.
    // The pop and push below test the sort list and the term's batch list in the same way.
    filter.v = 'Bolt';
    search.color_search_opts.max_delta_e = 3;
    search.sort_descriptors.pop();
    colorTerm.batched_labs!.push(new BatchedLabColor(lab, '74'));
    expect(received[0]).toMatchObject({ skip: 0, filter_descriptors: [{ v: 'Acme' }] });
    expect(received[0].color_search_opts.max_delta_e).toBe(10);
    expect(received[0].sort_descriptors).toHaveLength(2);
    expect(received[0].color_term?.batched_labs).toHaveLength(1);
    reply.resolve([hit('late')]);
    await expect(running).resolves.toHaveLength(1);

    // The same promise answers this call and is already resolved, so it finishes at once. The
    // request is built anew from the current state: skip went from 0 by the limit of 20 to 20, and
    // the filter is now Bolt.
    await search.search();
    expect(received[1]).toMatchObject({ skip: 20, filter_descriptors: [{ v: 'Bolt' }] });
    expect(received[1].color_term?.batched_labs).toHaveLength(2);
  });

  it('gives the hits in the engine’s order, each wrapped with its matched colour', async () => {
    const engine = fakeEngine();
    const noIndex = hit('b', { delta_e: 2.5, matching_batch: '' });
    // Removes the member altogether, as when an engine reports no matched colour; the wrapper then
    // selects index 0.
    delete (noIndex as Partial<ProductSearchHit>).matched_color_index;
    engine.searchReply = [hit('a'), noIndex];
    const results = await new ProductSearch(engine).search();
    expect(results.map((r) => [r.delta_e, r.matching_batch, r.productWithSelectedColor.selectedIndex])).toEqual([
      [1.5, '95', 1],
      [2.5, '', 0],
    ]);
    const wrapper = results[0].productWithSelectedColor;
    // The engine sent plain data, so the search has to build the Product before wrapping it, or
    // title would not exist.
    expect(wrapper.product).toBeInstanceOf(Product);
    expect((wrapper.product as Product).title()).toBe('a');
    expect((wrapper.selectedColor() as { name: string }).name).toBe('second');
  });

  it('passes an engine rejection on unchanged', async () => {
    const engine = fakeEngine();
    const reply = deferred<ProductSearchHit[]>();
    engine.searchReply = reply;
    const running = new ProductSearch(engine).search();
    // Rejects only after the search has started, and the plain object must arrive without being
    // wrapped in an Error.
    reply.reject({ code: 'E_SEARCH', message: 'no product database' });
    await expect(running).rejects.toEqual({ code: 'E_SEARCH', message: 'no product database' });
  });
});
