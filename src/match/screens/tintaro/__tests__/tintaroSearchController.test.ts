/* The Tintaro page's rules over a recording bridge: conditions, paging only while browsing, hand-overs, a failing "/books". */
import { Product } from '@/match/Product';
import type { ProductSearchResult } from '@/match/productModel';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { TintaroSearchBody } from '@/match/tintaro/TintaroProductSearch';
import { TintaroProductSearch } from '@/match/tintaro/TintaroProductSearch';

import { lumetraReading } from '../../../../datastore/__tests__/fixtures/readings';
import { type TintaroInputs, TintaroSearchController } from '../TintaroSearchController';

/**
 * Each call numbers its products from c0 again, so a second page repeats the first one's ids. The
 * controller appends pages without comparing ids, and the tests look at list lengths and request
 * bodies.
 */
const hits = (n: number): ProductSearchResult[] =>
  Array.from({ length: n }, (_, i) => ({
    delta_e: i,
    productWithSelectedColor: new ProductWithSelectedColor(
      Product.fromJSON({ uuid: `c${i}`, colors: [{ lab: { L: 50, a: i, b: 0 } }] }),
      0,
    ),
  }));

function page(inputs: Partial<TintaroInputs> = {}, books: () => Promise<object> = async () => ({ books: [] })) {
  const bodies: TintaroSearchBody[] = [];
  // Handed back as `inputs` and read by the controller at every use, so a test changes the
  // conditions by assigning to it.
  const all: TintaroInputs = {
    illuminant: 'D65',
    observer: 'TEN_DEGREE',
    deltaEType: 'de_2000',
    hardwareMode: 'lumetra',
    ...inputs,
  };
  const controller = new TintaroSearchController(
    new TintaroProductSearch(),
    { navigate: jest.fn(), setParams: jest.fn() },
    {
      inputs: () => all,
      bridge: {
        fetchBooks: books as never,
        search: async (s) => {
          // Copied at the moment of the call: the controller reuses one request object and moves
          // its `skip` on, and a recorded body must stay as it was sent.
          bodies.push(JSON.parse(JSON.stringify(s.toJSON())) as TintaroSearchBody);
          // A full page for each request, so the list grows with every page and its length does
          // not stop the next one.
          return hits(s.limit);
        },
      },
      analytics: { productViewed: jest.fn() },
      detailsTitle: () => 'Details',
    },
  );
  return { controller, bodies, inputs: all };
}

describe('the Tintaro page', () => {
  it('"quiva" searches under D50 and 2°; browsing pages by 25, a colour search does not page', async () => {
    const p = page({ hardwareMode: 'quiva' });
    await p.controller.mount();
    // The list holds 25 and `lastLoadMoreCount` is 0, so a page is asked for and `skip` goes from
    // 0 to 25.
    await p.controller.loadMore();
    expect(p.bodies.map((b) => [b.skip, b.color_search_opts.illuminant, b.color_search_opts.observer])).toEqual([
      [0, 'D50', 'TWO_DEGREE'],
      [25, 'D50', 'TWO_DEGREE'],
    ]);
    await p.controller.onScan(lumetraReading());
    // The scan's search put `skip` back to 0. As a colour search it may not page, so this call
    // sends nothing and the third body stays the last.
    await p.controller.loadMore();
    expect(p.bodies.map((b) => b.skip)).toEqual([0, 25, 0]);
  });

  it('a hand-over of the current colour searches only when the conditions changed', async () => {
    const p = page();
    await p.controller.mount();
    const wrapper = new ProductWithSelectedColor(lumetraReading(), 0);
    // The first focus brings a new colour term and sends body two; the second finds the same term
    // under the same conditions and sends none.
    await p.controller.focus(wrapper);
    await p.controller.focus(wrapper);
    expect(p.bodies).toHaveLength(2);
    p.inputs.deltaEType = 'de_76';
    await p.controller.focus(wrapper);
    expect(p.bodies).toHaveLength(3);
    expect(p.bodies[2].color_search_opts.delta_e).toBe('de_76');
  });

  it('without "/books" it still browses, and the next focus brings the books', async () => {
    let fail = true;
    const p = page({}, async () => {
      if (fail) throw new Error('bridge down');
      return { books: [{ title: 'Only', sortIndex: 1, info: { en: { group: 'G' } } }] };
    });
    await p.controller.mount();
    expect(p.controller.state).toMatchObject({ loading: false, filterSet: null });
    expect(p.controller.state.results).toHaveLength(25);
    fail = false;
    // The retry loads the books and searches once, which is body two after the one from mounting;
    // with no colour handed over, `focus` then stops.
    await p.controller.focus(undefined);
    expect(p.controller.state.filterSet?.quickFilters().map((f) => f.v)).toEqual(['Only']);
    expect(p.bodies).toHaveLength(2);
  });
});
