/*
 * Exercises ProductFilterSet, which holds the available, selected and complete filter lists behind
 * the filter screens. The early groups cover what can be answered from the lists alone: the quick
 * filter row, sorting, the JSON form and searches by key or text. The last group changes the
 * selection through a manager whose replies the test holds back and releases by index, so
 * overlapping, failing and late replies can be played out. A set is updated in place from each
 * reply and is left untouched by a failure.
 */
import {
  type FilterSetManager,
  type FilterSetOptions,
  type ProductFilter,
  ProductFilterSet,
} from '../ProductFilterSet';

const f = (k: string, v: string, kt = k): ProductFilter => ({ k, kt, v, vt: v });
/**
 * Numbers are padded to two digits so that sorting by text keeps them in numeric order; without it
 * "vendor 10" would come before "vendor 2". That holds up to 99 values.
 */
const many = (k: string, n: number, prefix = k) =>
  Array.from({ length: n }, (_, i) => f(k, `${prefix} ${String(i + 1).padStart(2, '0')}`));

/** A set offering these filters, as a fresh fetch gives it. */
function setOf(available: ProductFilter[], extra: Record<string, unknown> = {}, manager?: FilterSetManager) {
  // The list is passed twice because a set drops available filters whose key does not occur among
  // all filters. Members in extra come later and win over availableFilters.
  return new ProductFilterSet({ availableFilters: available, ...extra }, available, manager);
}

/**
 * Compares by key and value, leaving out the shown texts, and keeps the order, which matters in
 * nearly every list here.
 */
const pairs = (list: ProductFilter[]) => list.map((x) => `${x.k}=${x.v}`);

describe('quickFilters', () => {
  const categories = many('category', 2);
  const vendors = many('vendor', 3);
  const collections = many('collection', 12);

  it.each<[string, ProductFilter[], ProductFilter[], ProductFilter[]]>([
    [
      '2 categories, 3 vendors and 12 collections give all 17',
      [...collections, ...vendors, ...categories],
      [],
      [...categories, ...vendors, ...collections],
    ],
    ['12 categories fill the row alone', [...many('category', 12), ...vendors], [], many('category', 12)],
    [
      'a key joins whole: 11 collected and 30 brands give 41',
      [...many('category', 2), ...many('vendor', 9), ...many('brand', 30)],
      [],
      [...many('category', 2), ...many('vendor', 9), ...many('brand', 30)],
    ],
    ['a key with one value never enters', [f('category', 'Wall'), ...vendors], [], vendors],
    [
      'without a qualifying quick key the other keys follow in alphabetical order',
      [f('category', 'Wall'), ...many('Sheen', 2), ...many('base', 2), f('finish', 'Matt')],
      [],
      [...many('base', 2), ...many('Sheen', 2)],
    ],
    ['a selected filter heads the row, whatever its key', vendors, [f('line', 'Pro')], [f('line', 'Pro'), ...vendors]],
    ['a selected filter is not repeated', vendors, [vendors[1]], [vendors[1], vendors[0], vendors[2]]],
    [
      'the brand rule hides a vendor that a brand repeats',
      [f('vendor', 'Acme'), f('vendor', 'Zeta'), f('brand', 'Acme'), f('brand', 'Bolt')],
      [],
      [f('vendor', 'Zeta'), f('brand', 'Acme'), f('brand', 'Bolt')],
    ],
  ])('%s', (_, available, selected, row) => {
    const set = setOf(available, { selectedFilters: selected });
    // A further key is added whole while the row is short: with 2 + 9 = 11 filters the 30 brands
    // still join and give 41, whereas 12 categories keep the vendors out. A key needs two or more
    // values to enter, but selected filters go first without that condition.
    expect(pairs(set.quickFilters())).toEqual(pairs(row));
  });

  it('asked for vendors only, gives the vendors without the brand rule', () => {
    const set = setOf([f('vendor', 'Acme'), f('vendor', 'Zeta'), f('brand', 'Acme'), f('brand', 'Bolt')]);
    const row = pairs(set.quickFilters({ showVendorFilterOnly: true }));
    // Acme stays although a brand repeats it. In the ordinary row the brand rule would hide that
    // vendor.
    expect(row).toEqual(['vendor=Acme', 'vendor=Zeta']);
    // Without vendors in the row, the option changes nothing.
    const noVendors = setOf(many('collection', 2));
    expect(noVendors.quickFilters({ showVendorFilterOnly: true })).toEqual(many('collection', 2));
  });

  it('an inspirations set never shows the category "Inspirations" and ignores vendors-only', () => {
    const available = [
      ...[f('category', 'Inspirations'), f('category', 'Rooms'), f('vendor', 'Acme'), f('vendor', 'Bolt')],
      ...[f('brand', 'Acme'), f('brand', 'Zeta')],
    ];
    const set = setOf(available).setupForInspirations();
    const row = pairs(set.quickFilters({ showVendorFilterOnly: true }));
    // Categories qualify with two values; hiding "Inspirations" afterwards leaves "Rooms" alone in
    // the row. Vendor Acme is hidden by the brand rule in the same way, and the brands stay
    // because vendors-only has no effect on such a set.
    expect(row).toEqual(['category=Rooms', 'vendor=Bolt', 'brand=Acme', 'brand=Zeta']);
    const roomsAndSpaces = [...many('inspirations_room', 2), ...many('inspirations_space', 2)];
    // The kind can also be given at construction; room and space keys then count as quick keys and
    // fill the row.
    const rooms = setOf(roomsAndSpaces, { isInspirationsFilterSet: true });
    expect(rooms.quickFilters()).toEqual(roomsAndSpaces);
  });
});

describe('construction and JSON form', () => {
  it('sorts by shown value and offers only the keys of all filters', () => {
    const set = new ProductFilterSet(
      {
        availableFilters: [f('vendor', 'b'), f('vendor', 'A'), f('size', 'x')],
        selectedFilters: [f('line', 'Z'), f('line', 'c')],
      },
      [f('vendor', 'A')],
    );
    // The key decides, not the value: vendor "b" stays although all filters list just vendor "A",
    // while size is dropped because no filter has that key.
    expect(pairs(set.availableFilters)).toEqual(['vendor=A', 'vendor=b']);
    // Case is ignored in sorting; by character code "Z" would come before "c". The selection is
    // kept even though the key line is not among all filters.
    expect(pairs(set.selectedFilters)).toEqual(['line=c', 'line=Z']);
    const rest = [set.online_mode, set.isInspirationsFilterSet, set.batch_restriction];
    expect(rest).toEqual(['offline', false, undefined]);
  });

  it('writes its members in order, the batch restriction only when set', () => {
    // An additional member such as count must survive writing and reading, since filters go back
    // to the engine in this form.
    const engineFilter = { ...f('vendor', 'A'), count: 3 };
    const set = setOf([engineFilter, f('vendor', 'B')], {
      online_mode: 'online',
      batch_restriction: 's1-1',
      selectedFilters: [f('vendor', 'C')],
    });
    // Stringify calls toJSON and leaves out undefined members; Object.keys then gives the order in
    // which they were written.
    const json = JSON.parse(JSON.stringify(set));
    expect(Object.keys(json)).toEqual([
      'online_mode',
      'availableFilters',
      'selectedFilters',
      'allFilters',
      'isInspirationsFilterSet',
      'batch_restriction',
    ]);
    expect(json.availableFilters[0]).toEqual(engineFilter);
    expect(Object.keys(JSON.parse(JSON.stringify(setOf([]))))).not.toContain('batch_restriction');

    const back = ProductFilterSet.fromJSON(json);
    expect(back.toJSON()).toEqual(json);
    expect(back.availableFilterKeys()).toEqual(set.availableFilterKeys());
    // A stored form without its list of all filters offers nothing.
    expect(ProductFilterSet.fromJSON({ ...json, allFilters: undefined }).availableFilters).toEqual([]);
  });
});

describe('questions of the filter screens', () => {
  // Shared by the tests of this group, so they may just read it; the one that removes options
  // builds its own set. None of the three selected filters has a key that is still available.
  const set = setOf(
    [
      f('vendor', 'Acme', 'Brand'),
      f('vendor', 'Bolt', 'Brand'),
      f('category', 'Wall', 'Type'),
      f('category', 'Floor', 'Type'),
    ],
    { selectedFilters: [f('line', 'Pro', 'Line'), f('line', 'Eco', 'Line'), f('collection', 'Sea', 'Range')] },
  );

  it('finds filters by key ignoring case, and by search text in the value or its shown form', () => {
    expect(pairs(set.availableFiltersForKey('Vendor'))).toEqual(['vendor=Acme', 'vendor=Bolt']);
    // Here the key is compared with the shown key: "type" finds kt "Type", whose k is category,
    // and "LO" matches inside "Floor".
    expect(pairs(set.availableFiltersForTranslatedKey('type', 'LO'))).toEqual(['category=Floor']);
    expect(pairs(set.availableFiltersWithSearchText('o'))).toEqual(['vendor=Bolt', 'category=Floor']);
    expect(pairs(set.selectedFiltersWithSearchText('ECO'))).toEqual(['line=Eco']);
    expect(set.selectedFiltersWithSearchText()).toHaveLength(3);
  });

  it('lists keys of matching available filters and of every selected filter', () => {
    // The search text narrows the available filters alone. "acme" leaves vendor, and the keys of
    // the selection, collection and line, join it without matching; with "zzz" just the selected
    // keys remain.
    expect(set.availableFilterKeys('acme')).toEqual(['collection', 'line', 'vendor']);
    expect(set.availableTranslatedFilterKeys('zzz')).toEqual(['Line', 'Range']);
  });

  it.each([
    ['category', ''],
    ['collection', 'Sea'],
    ['LINE', '2 selected'],
  ])('describes the selection of %s as %p', (key, text) => {
    // No selected filter gives an empty text, one gives its value, and more give a count, as with
    // Pro and Eco under "LINE".
    expect(set.textForSelectedFiltersForKey(key)).toBe(text);
  });

  it('removes a key only when written exactly', () => {
    const copy = setOf([...many('category', 2), ...many('vendor', 2)]);
    // Unlike the lookups above, removal compares the key case-sensitively, so this call leaves
    // both categories in place.
    copy.removeOptionsForKey('Category');
    expect(copy.availableCategories()).toHaveLength(2);
    copy.removeCategoryOptions();
    // The options must go from all filters too, not just from the available ones; a key left there
    // would still be accepted as on offer.
    expect([copy.availableCategories(), copy.allFilters.map((x) => x.k)]).toEqual([[], ['vendor', 'vendor']]);
  });
});

/** An engine side whose replies the test releases one by one. */
class ScriptedManager implements FilterSetManager {
  readonly calls: { op: string; filter?: ProductFilter; sent?: unknown; options?: FilterSetOptions }[] = [];
  /**
   * Every manager method adds one entry here and one to calls, so the same index names a call and
   * its open reply. Replies can be released in any order.
   */
  private readonly pending: { resolve: (s: ProductFilterSet) => void; reject: (e: unknown) => void }[] = [];

  private wait(): Promise<ProductFilterSet> {
    // The executor runs at once, so the entry exists as soon as the manager method returns. Tests
    // call answer or fail without awaiting first, which also requires the set to reach the manager
    // before its own first await.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  fetchAllFilters(options: FilterSetOptions) {
    this.calls.push({ op: 'fetch', options });
    return this.wait();
  }
  selectFilter(filter: ProductFilter, set: ProductFilterSet) {
    // A snapshot is taken because the set is changed in place later; a kept reference would show
    // the final selection instead of the one that was sent.
    this.calls.push({ op: 'select', filter, sent: JSON.parse(JSON.stringify(set)) });
    return this.wait();
  }
  deselectFilter(filter: ProductFilter, set: ProductFilterSet) {
    this.calls.push({ op: 'deselect', filter, sent: JSON.parse(JSON.stringify(set)) });
    return this.wait();
  }
  answer(index: number, reply: ProductFilterSet) {
    this.pending[index].resolve(reply);
  }
  fail(index: number, error: unknown) {
    this.pending[index].reject(error);
  }
}

describe('changing the selection through the engine', () => {
  const offered = [...many('vendor', 3), ...many('category', 2)];
  // Replies are sets in their own right and go through the same sorting and key check against
  // offered.
  const reply = (available: ProductFilter[], selected: ProductFilter[]) =>
    new ProductFilterSet({ availableFilters: available, selectedFilters: selected }, offered);

  it('toggles by selection state and takes the reply’s lists', async () => {
    const engine = new ScriptedManager();
    const set = setOf(offered, {}, engine);
    const selecting = set.toggleFilter(offered[0]);
    engine.answer(0, reply([offered[1], f('size', 'XL')], [offered[0]]));
    // The promise gives back the set it was called on, now filled from the reply, not the reply
    // object. Screens holding the set therefore keep a valid reference.
    await expect(selecting).resolves.toBe(set);
    // The reply also named a size, but no filter in offered has that key, so it does not get
    // through.
    expect(pairs(set.availableFilters)).toEqual(['vendor=vendor 02']);
    // A filter is recognised as selected without regard to its shown text, so a changed
    // translation does not undo the match. toggleFilter relies on this state to choose between
    // select and deselect.
    expect(set.isFilterSelected({ ...offered[0], vt: 'other text' })).toBe(true);

    const deselecting = set.toggleFilter(offered[0]);
    engine.answer(1, reply(offered, []));
    await deselecting;
    expect(engine.calls.map((c) => c.op)).toEqual(['select', 'deselect']);
    expect(set.selectedFilters).toEqual([]);
  });

  it('when two changes overlap, the reply that arrives last wins', async () => {
    const engine = new ScriptedManager();
    const set = setOf(offered, {}, engine);
    const first = set.selectFilter(offered[0]);
    const second = set.selectFilter(offered[3]);
    // Both were sent the selection as it stood.
    expect(engine.calls.map((c) => (c.sent as { selectedFilters: unknown[] }).selectedFilters)).toEqual([[], []]);
    // Answers the second request first. Replies are not merged or put back into request order:
    // each one replaces the lists as it arrives.
    engine.answer(1, reply(offered.slice(1), [offered[3]]));
    await second;
    engine.answer(0, reply(offered.slice(2), [offered[0]]));
    await first;
    expect(pairs(set.selectedFilters)).toEqual(['vendor=vendor 01']);
    // The late reply offered offered.slice(2), which is 5 - 2 = 3 filters; the earlier one had 4.
    // The selection of "category 01" is gone along with them.
    expect(set.availableFilters).toHaveLength(3);
  });

  it('a rejected change or reset keeps the lists', async () => {
    const engine = new ScriptedManager();
    const set = setOf(offered, { selectedFilters: [offered[4]] }, engine);
    // Kept as a string, so later changes to the live set cannot reach it and one comparison covers
    // every written member.
    const before = JSON.stringify(set);
    const select = set.selectFilter(offered[0]);
    engine.fail(0, { code: '9999', message: 'engine down' });
    // The engine's rejection reaches the caller as it is, with its code, rather than wrapped in
    // another error.
    await expect(select).rejects.toEqual({ code: '9999', message: 'engine down' });
    const reset = set.reset(true);
    engine.fail(1, new Error('offline'));
    await expect(reset).rejects.toThrow('offline');
    expect(JSON.stringify(set)).toBe(before);
  });

  it('reset fetches with the set’s own kind and restriction, empties the selection and keeps its mode', async () => {
    const engine = new ScriptedManager();
    const stored = { online_mode: 'offline', batch_restriction: 'p2-4', selectedFilters: [offered[0]] };
    const set = setOf(offered, stored, engine);
    // Switches the kind after construction, so the reset below has to read it from the set at the
    // time of the call.
    set.setupForInspirations();
    const reset = set.reset(true);
    const fresh = many('collection', 2);
    engine.answer(0, new ProductFilterSet({ availableFilters: fresh, online_mode: 'online' }, fresh));
    await expect(reset).resolves.toBe(set);
    // The true passed to reset asks for an online fetch, which affects the request alone; kind and
    // restriction come from the set.
    const options = { isInspirationFilterSet: true, online_mode: 'online', batch_restriction: 'p2-4' };
    expect(engine.calls[0].options).toEqual(options);
    const lists = [set.availableFilters, set.allFilters, set.selectedFilters, set.online_mode];
    // Available and all filters are both replaced, so the key check continues against the new
    // list. The mode stays "offline" although both the request and the reply said "online".
    expect(lists).toEqual([fresh, fresh, [], 'offline']);
  });

  it('without a manager the change is refused clearly', async () => {
    // The refusal must arrive as a rejected promise: an exception thrown directly by selectFilter
    // would escape before rejects could look at it.
    await expect(setOf(offered).selectFilter(offered[0])).rejects.toThrow('no product manager');
  });
});
