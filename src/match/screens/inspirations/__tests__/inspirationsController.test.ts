/* The inspirations' searches: fixed measuring conditions, and paging that ends at the first empty page. */
import { lumetraReading } from '@/datastore/__tests__/fixtures/readings';
import type { FilterSet } from '@/match/FilterSet';
import { ProductSearch } from '@/match/ProductSearch';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { ProductSearchHit, ProductSearchRequest } from '@/shell';

import { InspirationsController } from '../InspirationsController';

/**
 * The one selected filter. It has to arrive in the request exactly as it stands here.
 */
const ROOM = { k: 'inspirations_room', kt: 'Room', v: 'Kitchen', vt: 'Kitchen' };

/** An engine holding `count` inspirations, answering each request with its page of them. */
function engineOf(count: number) {
  // Every request is kept in order, so a test can check what was asked as well as what was shown.
  const requests: ProductSearchRequest[] = [];
  // The uuids carry their index, so a skipped, repeated or misplaced page shows up in the list of
  // uuids.
  const hits: ProductSearchHit[] = Array.from({ length: count }, (_, i) => ({
    delta_e: 0,
    matching_batch: '',
    matched_color_index: 0,
    product: {
      uuid: `insp-${i}`,
      colors: [],
      imgs: [{ url: `https://img.example.test/${i}.jpg` }],
      product_attributes: [{ k: 'name', kt: 'Name', v: `Room ${i}`, vt: `Room ${i}` }],
    },
  }));
  const engine = {
    search: async (request: ProductSearchRequest) => {
      requests.push(request);
      // Slicing past the end gives a short or empty page and no error: of 45 hits, skip 40 gives 5
      // and skip 60 gives none. Filters and colour are ignored, so each search finds the same
      // hits.
      return hits.slice(request.skip, request.skip + request.limit);
    },
  };
  return { engine, requests };
}

/**
 * Brings a controller to the state after opening: filter set fetched and first page loaded. The
 * tests therefore start with one request already made.
 */
async function openScreen(count: number) {
  const { engine, requests } = engineOf(count);
  const navigation = { navigate: jest.fn(), push: jest.fn(), setParams: jest.fn() };
  // The selected filters are what the controller copies into the search before it runs.
  const filterSet = { selectedFilters: [ROOM] } as unknown as FilterSet;
  const controller = new InspirationsController(ProductSearch.InspirationSearch(engine), navigation as never, {
    fetchFilterSet: async () => filterSet,
    detailsTitle: () => 'Details',
  });
  // Has to be awaited: the first search runs in here, and the tests read its request and results
  // straight away.
  await controller.mount();
  // A function, so it reads the state at the moment of the call; results not yet there count as an
  // empty list.
  const shown = () => (controller.state.results ?? []).map((r) => r.productWithSelectedColor.product.uuid);
  return { controller, requests, navigation, shown };
}

const pageAsked = (r: ProductSearchRequest) => [r.skip, r.limit];

describe('inspirations', () => {
  it('lists the inspirations of the selected filters, without a colour, online, twenty at a time', async () => {
    const { requests, shown } = await openScreen(45);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      skip: 0,
      limit: 20,
      search_type: 'inspirations',
      online_mode: 'online',
      filter_descriptors: [ROOM],
      color_search_opts: { illuminant: 'D50', observer: 'TWO_DEGREE', delta_e: 'de_2000' },
    });
    // The key itself must be missing, since its presence is what marks a search by colour.
    expect(requests[0]).not.toHaveProperty('color_term');
    expect(shown()).toHaveLength(20);
  });

  it('pages on to the first empty page and no further; a new search pages afresh', async () => {
    const { controller, requests, shown } = await openScreen(45);
    // Five calls but only three further requests. The page of 5 does not end the paging although
    // it is short; the empty one at skip 60 does, and the last two calls ask nothing.
    for (let i = 0; i < 5; i += 1) await controller.loadMore();
    // 20, 20, a short page of 5, then the empty page that ends it: nothing asked after that.
    expect(requests.map(pageAsked)).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
      [60, 20],
    ]);
    // All 45 in their order and none twice, so the pages are appended and the empty page does not
    // clear the list.
    expect(shown()).toEqual(Array.from({ length: 45 }, (_, i) => `insp-${i}`));

    // A new search starts again at skip 0 and also lifts the end reached before; otherwise the
    // next loadMore would ask nothing.
    await controller.onFiltersUpdate();
    await controller.loadMore();
    expect(requests.slice(4).map(pageAsked)).toEqual([
      [0, 20],
      [20, 20],
    ]);
    // Two pages of 20: the 45 results of the former search were replaced, not added to.
    expect(shown()).toHaveLength(40);
  });

  it('a handed-over colour is searched under D50, 2° and ∆E 2000 whatever the conditions it was read under', async () => {
    const { controller, requests } = await openScreen(45);
    const colour = new ProductWithSelectedColor(lumetraReading(), 0);
    // Focus with a colour makes it the subject, sets it as the colour term and searches again,
    // after the search that mount already ran.
    await controller.focus(colour);
    // The last request is the one for the colour; the first went out without any.
    const last = requests.at(-1)!;
    expect(last.skip).toBe(0);
    expect(last.color_term).toBeDefined();
    expect(last.color_search_opts).toMatchObject({ illuminant: 'D50', observer: 'TWO_DEGREE', delta_e: 'de_2000' });
    // The very object handed over is kept, so a press on the panel opens that colour and not a
    // copy.
    expect(controller.state.subject).toBe(colour);
  });

  it('a card opens the product page in its inspiration mode', async () => {
    const { controller, navigation } = await openScreen(3);
    const [first] = controller.state.results!;
    controller.onCardPress(first);
    // The mock offers both push and navigate; push is preferred, so the product page lies over the
    // inspirations and going back returns to them.
    expect(navigation.push).toHaveBeenCalledWith('ProductDetail', {
      standardWrapper: first.productWithSelectedColor,
      title: 'Inspiration',
      inspirationMode: true,
    });
  });
});
