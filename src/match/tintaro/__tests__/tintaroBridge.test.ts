/* The Tintaro client against the in-process bridge stand-in, signed in on the stand-in account service. */
import '../../../../cloud/services/tintaro';

import { CurrentUser } from '@/account/CurrentUser';
import { fetchHelper } from '@/account/fetchHelper';
import { ServerError } from '@/account/serverErrors';
import { LabColor } from '@/colour-science';
import { GenericColorSearchTerm } from '@/sensor/readings';

import { buildTintaroLibrary } from '../../../../scripts/tintaroLibrary';
import { signUpNewAccount, standInForFile } from '../../../account/__tests__/standinCloud';
import type { Product } from '../../Product';
import type { ProductSearchResult } from '../../productModel';
import { TintaroBridgeAPI } from '../TintaroBridgeAPI';
import { TintaroFilterSet } from '../TintaroFilterSet';
import { TintaroProductSearch } from '../TintaroProductSearch';

/**
 * Client calls travel through the real request layer to an in-process bridge, and the answers are
 * compared with a library built here, so the expected codes, counts and orders are computed
 * instead of written out. A new account signs up before each test, because the requests carry its
 * session and active package entry. The first group covers searching, with raw bodies where the
 * client would not build a bad one. The second covers headers, body fields and failures, and the
 * third drives the filter set, partly over hand-made book sources.
 */
const standIn = standInForFile({ all: true });
/**
 * The comparisons hold only while this build yields the same books and colours, in the same order,
 * as the bridge serves.
 */
const library = buildTintaroLibrary();
const product = (r: ProductSearchResult) => r.productWithSelectedColor.product as Product;
const codeOf = (r: ProductSearchResult) => product(r).valForAttr('code');
const collectionOf = (r: ProductSearchResult) => product(r).valForAttr('collection');

// Signing up anew keeps tests apart: one of them ends its session, and the next must not start
// signed out.
beforeEach(async () => {
  await signUpNewAccount('Secret-pass-1');
});

/**
 * Collects all hits by moving skip on by limit until a page comes back short. With a limit of 100
 * and 250 hits it asks at 0, 100 and 200 and stops on the page of 50; with exactly 200 hits the
 * third page is empty and ends it. It changes the search it is given: skip starts from 0 again and
 * is left at the last offset asked.
 */
async function everyPage(search: TintaroProductSearch): Promise<ProductSearchResult[]> {
  const all: ProductSearchResult[] = [];
  for (search.skip = 0; ; search.skip += search.limit) {
    const page = await TintaroBridgeAPI.search(search);
    all.push(...page);
    if (page.length < search.limit) return all;
  }
}

/** A raw POST to the bridge with the layer's headers, to see what the service itself answers. */
async function rawColors(body: unknown, headers: Record<string, string> = {}) {
  // Only the headers are taken from the layer. The body bypasses toJSON and its types, and a
  // refusal comes back as a status to inspect instead of a thrown error.
  const { headers: service } = fetchHelper.requestOptions({ includeSubID: true }, 'POST');
  const response = await fetch(`${standIn.cloud().url}/tintaro/api/v1/colors`, {
    method: 'POST',
    headers: { ...service, 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('the bridge stand-in, through the client', () => {
  it('browses the library in its order, 25 at a time, without a colour difference', async () => {
    const search = new TintaroProductSearch();
    const first = await TintaroBridgeAPI.search(search);
    // The same object serves for both pages, since toJSON reads skip at the moment of each call.
    search.skip = 25;
    const second = await TintaroBridgeAPI.search(search);
    expect(first).toHaveLength(25);
    expect([...first, ...second].map(codeOf)).toEqual(library.colours.slice(0, 50).map((c) => c.code));
    // Without a colour term the hits carry no delta_e, and the client passes that absence on as
    // undefined.
    expect(first.every((r) => r.delta_e === undefined && product(r).source === 'tintaro-bridge-api')).toBe(true);
    expect(first.every((r) => r.productWithSelectedColor.selectedIndex === 0)).toBe(true);
    expect(product(first[0]).valForAttr('vendor')).toBe('TINTARO®');
  });

  it('ranks by the formula under the asked conditions, the closest colour first', async () => {
    const target = library.colours[777];
    // The target's coordinates are taken under the very conditions asked for below. Under the
    // default D50 and two-degree options the term and the options would disagree.
    const lab = target.labs.get('D65/TEN_DEGREE')!;
    const search = new TintaroProductSearch();
    search.colorSearchTerm = GenericColorSearchTerm.fromColorSearchTerm(
      new GenericColorSearchTerm(new LabColor(lab.L, lab.a, lab.b, 'D65', 'TEN_DEGREE')),
    );
    search.color_search_opts = { illuminant: 'D65', observer: 'TEN_DEGREE', delta_e: 'de_76' };
    const hits = await TintaroBridgeAPI.search(search);
    expect(codeOf(hits[0])).toBe(target.code);
    // A small bound instead of exactly zero leaves room for rounding on the way through JSON and
    // the conversions.
    expect(hits[0].delta_e).toBeLessThan(0.01);
    const deltas = hits.map((h) => h.delta_e);
    // The copy matters: sorting in place would reorder deltas itself, and the comparison would
    // then pass for any order.
    expect([...deltas].sort((a, b) => a - b)).toEqual(deltas);
  });

  it('ORs book filters, keeps one book for "collection", and matches text in code and name in any case', async () => {
    const [a, b] = [library.books[0], library.books[4]];
    const search = new TintaroProductSearch();
    // This is the largest page the bridge accepts, as 101 is refused in a test below.
    search.limit = 100;
    search.filter_descriptors = [
      { k: a.info.en.group, v: a.title, kt: a.info.en.group, vt: a.title },
      { k: b.info.en.group, v: b.title, kt: b.info.en.group, vt: b.title },
    ];
    const both = await everyPage(search);
    // A colour belongs to one book, so demanding both filters at once would find nothing; the
    // count matches only if either filter is enough.
    expect(both).toHaveLength(library.colours.filter((c) => c.book === a || c.book === b).length);
    expect(new Set(both.map(collectionOf))).toEqual(new Set([a.title, b.title]));

    search.filter_descriptors = [{ k: 'collection', v: b.title, kt: 'collection', vt: b.title }];
    expect(new Set((await everyPage(search)).map(collectionOf))).toEqual(new Set([b.title]));
    // everyPage left skip at its last offset, and the text searches below would otherwise start
    // from there and could miss their hit.
    search.skip = 0;

    const named = library.colours[42];
    // Undefined makes toJSON drop the field, so the text is looked for in the whole library and
    // not just in the second book.
    search.filter_descriptors = undefined;
    search.text_term = `*${named.name.slice(2, 7).toUpperCase()}*`;
    const byName = await TintaroBridgeAPI.search(search);
    expect(byName.map(codeOf)).toContain(named.code);
    // The last six characters of the code, in lower case, with an asterisk in front only. Other
    // products may match too, hence toContain.
    search.text_term = `*${named.code.slice(-6).toLowerCase()}`;
    expect((await TintaroBridgeAPI.search(search)).map(codeOf)).toContain(named.code);
  });

  it('takes user text as data: "(.*%_" finds nothing and fails nothing, and "." is no wildcard', async () => {
    const search = new TintaroProductSearch();
    // Read as a regular expression this has an unclosed parenthesis and would throw, while "%" and
    // "_" are wildcards of SQL's LIKE. An empty list shows that neither reading applies.
    search.text_term = '*(.*%_*';
    await expect(TintaroBridgeAPI.search(search)).resolves.toEqual([]);
    // A dot read as a wildcard would match the space it replaces and find the colour. The first
    // code must contain a space for this to work, or the term would be the code itself and would
    // match.
    search.text_term = `*${library.colours[0].code.replace(' ', '.')}*`;
    await expect(TintaroBridgeAPI.search(search)).resolves.toEqual([]);
  });

  it('refuses a bad body with 400 and names the field', async () => {
    // Each body breaks one rule and is paired with the field the answer must name. The limits 0
    // and 101 lie just outside the accepted range, and a list in place of an object is reported as
    // "body".
    const cases: Array<[unknown, string]> = [
      [{ skip: -1 }, 'skip'],
      [{ limit: 0 }, 'limit'],
      [{ limit: 101 }, 'limit'],
      [{ color_search_opts: { illuminant: 'D99' } }, 'color_search_opts'],
      [{ color_search_opts: { delta_e: 'de_3000' } }, 'color_search_opts.delta_e'],
      [{ filter_descriptors: [{ k: 1 }] }, 'filter_descriptors[0].k'],
      [{ color_term: { adjusted_lab: 'grey' } }, 'color_term'],
      [[1, 2], 'body'],
    ];
    for (const [body, field] of cases) {
      const reply = await rawColors(body);
      expect([reply.status, reply.json.data]).toEqual([400, { field }]);
    }
  });
});

describe('the client', () => {
  it('sends the layer headers with the active package entry, and leaves absent fields out of the body', async () => {
    const search = new TintaroProductSearch();
    expect(Object.keys(search.toJSON())).toEqual(['skip', 'limit', 'color_search_opts']);
    // An empty text is falsy and is left out, but an empty list is truthy and is sent.
    search.text_term = '';
    search.filter_descriptors = [];
    expect(Object.keys(search.toJSON())).toEqual(['skip', 'limit', 'filter_descriptors', 'color_search_opts']);
    // The spy has no replacement behaviour, so the request still reaches the bridge while its
    // arguments are recorded.
    const spy = jest.spyOn(global, 'fetch');
    try {
      await TintaroBridgeAPI.fetchBooks();
      const headers = spy.mock.calls[0][1]?.headers as Record<string, string>;
      expect(String(spy.mock.calls[0][0])).toMatch(/\/tintaro\/api\/v1\/books$/);
      expect(headers['Cas-Sub-Id']).toBe(String(CurrentUser.active_subscription?.id));
      for (const name of ['Accept', 'CAST', 'CASP', 'Session-Token']) expect(headers[name]).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  it('fails with the service error for a foreign package entry and for an ended session', async () => {
    const own = CurrentUser.active_subscription!;
    // The shifted id names a package entry this account does not hold, while the session stays
    // valid.
    CurrentUser.active_subscription = { ...own, id: Number(own.id) + 100000 };
    await expect(TintaroBridgeAPI.fetchBooks()).rejects.toMatchObject({
      code: 403,
      message: 'tz-invalid-subscription',
    });
    // The own entry goes back first, so that the next failure comes from the ended session and not
    // from the package.
    CurrentUser.active_subscription = own;
    await CurrentUser.clearAuth();
    // The rejection is turned into a value to inspect; a search that succeeded would give an array
    // and fail the check below.
    const failure = await TintaroBridgeAPI.search(new TintaroProductSearch()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerError);
  });

  it('fails a colour search whose reply is not a list', async () => {
    // The two queued replies are used in order: an object, which must be refused, then an empty
    // list, which is a valid answer with no hits.
    const spy = jest
      .spyOn(fetchHelper, 'post')
      .mockResolvedValueOnce({ hits: [] } as never)
      .mockResolvedValueOnce([] as never);
    try {
      await expect(TintaroBridgeAPI.search(new TintaroProductSearch())).rejects.toThrow(/no list/);
      await expect(TintaroBridgeAPI.search(new TintaroProductSearch())).resolves.toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the book filter set', () => {
  it('loads the books sorted by index, ties in the bridge order, and offers every book as a quick filter', async () => {
    const set = await new TintaroFilterSet().load();
    // The original position breaks ties explicitly, so the expectation does not itself lean on a
    // stable sort.
    const expected = library.books
      .map((b, i) => ({ b, i }))
      .sort((x, y) => x.b.sortIndex - y.b.sortIndex || x.i - y.i)
      .map((x) => x.b.title);
    expect(set.quickFilters().map((f) => f.v)).toEqual(expected);
    // Groups come in the order in which the sorted books first mention them, each once.
    expect(set.availableTranslatedFilterKeys()).toEqual(['Interior', 'Exterior', 'Designer']);
    expect(set.availableFiltersForTranslatedKey('exterior', 'mas').map((f) => f.vt)).toEqual(['Tintaro Masonry']);
  });

  it('selects the first of two books of one title, shows both selected, deselects both', async () => {
    const twin = (group: string, sortIndex: number) => ({ title: 'Twin', sortIndex, info: { en: { group } } });
    const set = await new TintaroFilterSet({
      // Sorting by index puts group A ahead of B, although the reply lists B first.
      fetchBooks: async () => ({ books: [twin('B', 2), twin('A', 1), { title: 'Other', sortIndex: 3 }] }),
    }).load();
    const [first, second] = set.allFilters;
    // The filter toggled is B's, but selection looks a book up by title alone and takes the first
    // match, which is A's.
    expect(await set.toggleFilter(second)).toBe(set);
    expect(set.selectedBooks.map((b) => b.info?.en?.group)).toEqual(['A']);
    expect([set.isFilterSelected(first), set.isFilterSelected(second)]).toEqual([true, true]);
    // Selecting does not check for duplicates, so the same book is now held twice; the toggle that
    // follows removes every entry with that title.
    await set.selectFilter(first);
    await set.toggleFilter(first);
    expect(set.selectedFilters).toEqual([]);
  });

  it('keeps its books when a reply has none, and selects nothing without books', async () => {
    // One reply per load: a book, then no books field, then an empty list. Only a non-empty list
    // replaces the books held.
    const replies = [{ books: [{ title: 'Only', sortIndex: 1, info: { en: { group: 'G' } } }] }, {}, { books: [] }];
    const set = new TintaroFilterSet({ fetchBooks: async () => replies.shift() ?? {} });
    await set.load();
    await set.load();
    await set.load();
    expect(set.allFilters.map((f) => f.v)).toEqual(['Only']);
    const empty = await new TintaroFilterSet({ fetchBooks: async () => ({}) }).load();
    // The filter names a book the set does not hold, so the lookup finds nothing and the selection
    // stays empty.
    await empty.selectFilter({ k: 'G', v: 'Only', kt: 'G', vt: 'Only' });
    expect([empty.quickFilters(), empty.availableTranslatedFilterKeys(), empty.selectedFilters]).toEqual([[], [], []]);
  });
});
