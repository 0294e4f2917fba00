/*
 * Checks the navigator's state from the inside out. The reducers are first called directly as
 * plain functions, each result fed into the next call, and then run inside a real store whose
 * collection fetches are made to fail or finish late. The last two groups cover the pure list
 * functions that filter, sort and page the notations held in that state. The store tests replace
 * only single calls of the collection source, so the others still load the generated collection.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore } from '@/state/createAppStore';

import {
  clearSelectedPreviewColorNotation,
  ensureCollections,
  receiveCollections,
  setSelectedColorNotation,
  setSelectedPreviewColorNotation,
  setVisibilityFilterHue,
  setVisibilityFilterNuance,
  setVisibilityFilterOrder,
} from '../state/actions';
import { collectionsSource } from '../state/collectionsSource';
import {
  LOADING_COLLECTION,
  rootReducer,
  selectedCollection,
  selectedColorNotation,
  visibilityFilterReducer,
} from '../state/reducers';
import { ensureAllPagesHaveTenColors, getVisibleNotations } from '../state/visibleNotations';
import type { KelvoCollection } from '../types';
import { collectionOf, notationOf } from './fixtures/notations';

/**
 * An action no slice reacts to; with an undefined state it makes a reducer return its initial
 * state.
 */
const none: UnknownAction = { type: 'OTHER' };
const defaults = { hue: 'SHOW_ALL', nuance: 'SHOW_ALL', order: 'SORT_BY_ORIGINAL' } as const;

describe('the slices', () => {
  // The inputs repeat every 90 entries, so index 680 is built from the same numbers as index 50
  // (680 - 7 × 90). That is why the selection is checked with toBe, by identity, and not by value.
  const many = collectionOf(Array.from({ length: 700 }, (_, i) => notationOf(i % 90, 0, 0)));

  it('start with the placeholder collection and nothing selected', () => {
    expect(selectedCollection(undefined, none)).toEqual({ name: 'Loading collections', notations: [] });
    expect(selectedColorNotation(undefined, none)).toEqual({
      selectedColorNotation: undefined,
      selectedPreviewColorNotation: undefined,
    });
    expect(visibilityFilterReducer(undefined, none)).toEqual(defaults);
    // Array equality is order-sensitive, so adding, renaming or reordering a slice fails here.
    expect(Object.keys(rootReducer)).toEqual([
      'selectedColorNotation',
      'collections',
      'selectedCollection',
      'visibilityFilter',
    ]);
  });

  it('select the notation at index 680 when the collections arrive, keeping the preview', () => {
    const preview = notationOf(10, 10, 100);
    const state = selectedColorNotation(
      { selectedColorNotation: undefined, selectedPreviewColorNotation: preview },
      receiveCollections([many]),
    );
    expect(state.selectedColorNotation).toBe(many.notations[680]);
    expect(state.selectedPreviewColorNotation).toBe(preview);
    // With several collections received, the first becomes the selected one.
    expect(selectedCollection(undefined, receiveCollections([many, collectionOf([])]))).toBe(many);
  });

  it('select nothing from a first collection of fewer than 681 notations', () => {
    // 680 notations end at index 679, one short of the default index, so the selection stays
    // undefined instead of falling back to another notation.
    const short = collectionOf(many.notations.slice(0, 680));
    expect(selectedColorNotation(undefined, receiveCollections([short])).selectedColorNotation).toBeUndefined();
  });

  it('preview, commit and clear', () => {
    const [a, b] = many.notations;
    let state = selectedColorNotation(undefined, setSelectedColorNotation(a));
    // Previewing the notation already selected must return the very same state object, so that
    // subscribers comparing by reference see no change.
    expect(selectedColorNotation(state, setSelectedPreviewColorNotation(a))).toBe(state);
    state = selectedColorNotation(state, setSelectedPreviewColorNotation(b));
    expect(state).toEqual({ selectedColorNotation: a, selectedPreviewColorNotation: b });
    expect(selectedColorNotation(state, clearSelectedPreviewColorNotation())).toEqual({
      selectedColorNotation: a,
      selectedPreviewColorNotation: undefined,
    });
    // Committing also ends the preview. This starts from the same state as the clear above, so it
    // also relies on the reducer leaving its input unmodified.
    expect(selectedColorNotation(state, setSelectedColorNotation(b))).toEqual({
      selectedColorNotation: b,
      selectedPreviewColorNotation: undefined,
    });
  });

  it('replace one filter member at a time', () => {
    let state = visibilityFilterReducer(undefined, setVisibilityFilterHue('SHOW_RED'));
    state = visibilityFilterReducer(state, setVisibilityFilterNuance('SHOW_PALE'));
    state = visibilityFilterReducer(state, setVisibilityFilterOrder('SORT_BY_HUE'));
    expect(state).toEqual({ hue: 'SHOW_RED', nuance: 'SHOW_PALE', order: 'SORT_BY_HUE' });
  });

  it('load the generated collection, whose notation 680 is a mid nuance', async () => {
    const [collection] = await collectionsSource.list();
    expect(collection.name).toBe('Kelvo 1950');
    expect(collection.notations.length).toBeGreaterThanOrEqual(681);
    // Pins the order of the generated data: the default selection goes by index, so inserting or
    // moving rows before 680 would change it.
    expect(collection.notations[680].kelvo).toEqual({ whiteness: 40, blackness: 30, chromaticness: 30, hue: 250 });
    const texts = collection.notations.map((n) => n.notation);
    // Texts must be unique because lookup by text keeps only the first notation of each text; a
    // duplicate could never be found.
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('the collections in the store', () => {
  afterEach(() => jest.restoreAllMocks());

  // setImmediate fires after the pending promise callbacks have run, which lets the store's own
  // start-up fetch finish although no test holds its promise.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('a failed fetch at start leaves the placeholder; the navigator opening fetches them again, and only once', async () => {
    const list = jest.spyOn(collectionsSource, 'list').mockRejectedValueOnce(new Error('offline'));
    const store = createAppStore();
    await settled();
    expect(list).toHaveBeenCalledTimes(1);
    expect(store.getState().collections).toEqual([]);
    expect(store.getState().selectedCollection).toBe(LOADING_COLLECTION);

    list.mockRejectedValueOnce(new Error('still offline'));
    // The failure reaches the caller and is not remembered: the next dispatch fetches again.
    await expect(store.dispatch(ensureCollections())).rejects.toThrow('still offline');
    await store.dispatch(ensureCollections());
    expect(store.getState().selectedCollection.name).toBe('Kelvo 1950');
    await store.dispatch(ensureCollections());
    // Three calls: the failed start, the failed opening and the successful one. The last dispatch
    // finds the collections loaded and adds none.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it("a start-up fetch that ends after the opening's keeps the notation chosen meanwhile", async () => {
    // Receives the promise's resolve function once list is called, so the test decides when the
    // start-up fetch ends.
    let finishStart: (value: KelvoCollection[]) => void = () => undefined;
    jest
      .spyOn(collectionsSource, 'list')
      .mockImplementationOnce(() => new Promise((resolve) => (finishStart = resolve)));
    const store = createAppStore();
    // The start-up fetch has already used up the held promise, so this one gets the real list and
    // can complete first.
    await store.dispatch(ensureCollections());
    const chosen = store.getState().collections[0].notations[3];
    store.dispatch(setSelectedColorNotation(chosen));
    // Were this late, empty collection accepted, both the chosen notation and the collection name
    // below would change.
    finishStart([collectionOf([], 'Late')]);
    await settled();
    expect(store.getState().selectedColorNotation.selectedColorNotation).toBe(chosen);
    expect(store.getState().selectedCollection.name).toBe('Kelvo 1950');
  });
});

describe('visible notations', () => {
  // The arguments show up in the texts: (10, 10, 480) gives "Kelvo 1010-H480", and (30, 0, 0)
  // gives "Kelvo 3000-N", without a hue. The list is deliberately in neither sort order.
  const notations = [
    notationOf(10, 10, 480),
    notationOf(30, 0, 0),
    notationOf(0, 20, 120),
    notationOf(10, 20, 200),
    notationOf(50, 10, 200),
    notationOf(20, 60, 140),
    notationOf(0, 10, 130),
  ];
  const texts = (list: typeof notations) => list.map((n) => n.notation);

  it('with the default filters gives the notations unchanged, as a new list', () => {
    const visible = getVisibleNotations(defaults, notations);
    expect(visible).toEqual(notations);
    expect(visible).not.toBe(notations);
  });

  // Filters combine: 5010-H200 shares its hue with 1020-H200 but drops out under SHOW_PALE. By hue
  // the neutral comes first. By nuance the two digit pairs add up to 10, 20, 20, 30, 30, 60, 80,
  // and equal sums stay in input order.
  it.each([
    [{ hue: 'SHOW_YELLOW' }, ['Kelvo 1010-H480', 'Kelvo 0020-H120', 'Kelvo 0010-H130']],
    [{ hue: 'SHOW_RED', nuance: 'SHOW_PALE' }, ['Kelvo 1020-H200']],
    [{ nuance: 'SHOW_STRONG' }, ['Kelvo 2060-H140']],
    [{ nuance: 'SHOW_DARK' }, ['Kelvo 5010-H200']],
    [
      { order: 'SORT_BY_HUE' },
      [
        'Kelvo 3000-N',
        'Kelvo 0020-H120',
        'Kelvo 0010-H130',
        'Kelvo 2060-H140',
        'Kelvo 1020-H200',
        'Kelvo 5010-H200',
        'Kelvo 1010-H480',
      ],
    ],
    [
      { order: 'SORT_BY_NUANCE' },
      [
        'Kelvo 0010-H130',
        'Kelvo 1010-H480',
        'Kelvo 0020-H120',
        'Kelvo 3000-N',
        'Kelvo 1020-H200',
        'Kelvo 5010-H200',
        'Kelvo 2060-H140',
      ],
    ],
  ])('%j', (filter, expected) => {
    // Array sort works in place, so this copy reveals a sort applied to the caller's list, which
    // all the cases share.
    const before = [...notations];
    expect(texts(getVisibleNotations({ ...defaults, ...filter } as typeof defaults, notations))).toEqual(expected);
    expect(notations).toEqual(before);
  });

  it('keeps equal notations in their order when sorting', () => {
    const a = notationOf(10, 20, 200);
    // Differs from the first in text alone; otherwise a swap of the two would go unnoticed.
    const b = { ...notationOf(10, 20, 200), notation: 'second' };
    expect(getVisibleNotations({ ...defaults, order: 'SORT_BY_NUANCE' }, [a, b])).toEqual([a, b]);
    expect(getVisibleNotations({ ...defaults, order: 'SORT_BY_HUE' }, [b, a])).toEqual([b, a]);
  });

  // "toString" exists on every plain object through its prototype, so a bare key lookup would
  // accept it; only the defined filter names may pass.
  it.each([
    [{ hue: 'SHOW_PINK' }, 'Unknown hue filter: SHOW_PINK'],
    [{ nuance: 'SHOW_GLOSSY' }, 'Unknown nuance filter: SHOW_GLOSSY'],
    [{ order: 'SORT_BY_NAME' }, 'Unknown order: SORT_BY_NAME'],
    [{ hue: 'toString' }, 'Unknown hue filter: toString'],
  ])('refuses %j', (filter, message) => {
    expect(() => getVisibleNotations({ ...defaults, ...filter } as typeof defaults, notations)).toThrow(message);
  });
});

describe('atlas pages of ten', () => {
  it('fills a short page with its last place and lists a notation on each of its pages', () => {
    const a = notationOf(10, 10, 100, undefined, [{ page: 2, position: 3 }]);
    const b = notationOf(20, 10, 100, undefined, [{ page: 2, position: 1 }]);
    const c = notationOf(30, 10, 100, undefined, [
      { page: 2, position: 2 },
      { page: 1, position: 1 },
    ]);
    // Eleven notations on page 3, one over ten: the page comes out whole, neither cut nor padded
    // to twenty.
    const full = Array.from({ length: 11 }, (_, i) => notationOf(i, 50, 300, undefined, [{ page: 3, position: i }]));
    const laid = ensureAllPagesHaveTenColors([a, b, c, ...full]);
    expect(laid.slice(0, 10)).toEqual(Array(10).fill(c));
    // Page 2 is ordered by position, b, c, a, and its last notation then repeats until there are
    // ten. Page 1 holds only c, hence ten of it.
    expect(laid.slice(10, 20)).toEqual([b, c, a, a, a, a, a, a, a, a]);
    expect(laid.slice(20)).toEqual(full);
  });
});
