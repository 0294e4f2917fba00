/** The formulation client and search against the stand-in service, and the replies it never gives from a scripted server. */
import { CurrentUser } from '@/account/CurrentUser';
import { kvStore } from '@/platform/kvStore';

import type { RunningCloud } from '../../../../cloud/server';
import { signUpNewAccount } from '../../../account/__tests__/standinCloud';
import { formulationCredentials } from '../credentials';
import { FORMULATION_MESSAGES, formulationAPI } from '../formulationAPI';
import { FormulationSearch, NO_SPECTRUM_MESSAGE, REMEMBERED_SELECTION_KEY } from '../FormulationSearch';
import { applyFormulationSettings } from '../settings';
import type { FormulationAttribute, FormulationCredentials } from '../types';
import {
  grantPackage,
  outOfReach,
  reachable,
  type ScriptedServer,
  seenRequests,
  setSwitches,
  startFormulationCloud,
  startScriptedServer,
} from './fixtures/formulationWorld';

/**
 * The credentials of a user without an account: an empty token and package 0. The account test
 * below checks that formulationCredentials leads to the same on the wire.
 */
const anonymous: FormulationCredentials = { session_token: '', subscription_id: 0 };
/**
 * Available unless stated otherwise, because autoSelectFilters takes a lone value only when its
 * flag is exactly true.
 */
const attribute = (key: string, value: string, available = true): FormulationAttribute => ({
  key,
  value,
  available,
  order: 0,
});
/**
 * Keeps the order of selectedItems, so the comparisons below check the order of selection as well
 * as the values.
 */
const selectionOf = (search: FormulationSearch) =>
  search.selectedItems.map((item) => [item.name, item.values[0]?.value]);

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startFormulationCloud();
});
afterAll(() => cloud.close());
// The cloud is shared by the whole file, and tests switch it to failing or point the client at
// another server. Both are put back before each test, and the store is emptied so that a
// remembered selection cannot leak into the next one.
beforeEach(async () => {
  await setSwitches(cloud, { filters: 'normal', predict: 'normal' });
  applyFormulationSettings({ baseURL: cloud.url });
  await kvStore.clear();
});

describe('automatic selection', () => {
  it('selects every single available value of a pass and asks once more', async () => {
    const search = new FormulationSearch(reachable(), '11.0');
    // The request log runs on across tests, so only the difference from this count says what the
    // selection itself sent.
    const before = (await seenRequests(cloud)).length;
    await search.selectFilter(attribute('Application', 'Cabinet & Trim'), anonymous);
    // Product, sheen and size each narrow to one value: one pass takes all three, the next finds nothing new.
    expect(selectionOf(search)).toEqual([
      ['Application', 'Cabinet & Trim'],
      ['Product', 'Millwork Enamel'],
      ['Sheen', 'Semi-Gloss'],
      ['Size', 'Quart'],
    ]);
    // Two requests for one press: the first reply lets autoSelectFilters add three values and
    // return true, which repeats the loop in fetchFilters; the second reply adds nothing and ends
    // it.
    expect((await seenRequests(cloud)).length - before).toBe(2);
    expect(search.isValid).toBe(true);
  });

  it('leaves a single value that does not go with the selection', async () => {
    const search = new FormulationSearch(reachable(), '11.0');
    // add only changes the selection and sends nothing, so two values that do not go together can
    // be set up before the first request.
    search.add(attribute('Size', 'Gallon'));
    search.add(attribute('Application', 'Cabinet & Trim'));
    await search.fetchFilters(anonymous);
    const product = search.availableFilters.find((f) => f.name === 'Product');
    // The filter offers a single value, but its available flag is false. Being the only one is not
    // enough for the automatic choice, so Product stays open and the selection is not valid.
    expect(product?.values).toEqual([expect.objectContaining({ value: 'Millwork Enamel', available: false })]);
    expect(search.selectedFilterForKey('Product')).toBeUndefined();
    expect(search.isValid).toBe(false);
  });

  it('never changes a filter that has a selection, even when one value is offered', () => {
    const search = new FormulationSearch(reachable(), '11.0');
    search.add(attribute('Sheen', 'Flat'));
    // The filters are assigned directly, without a request, to test the automatic choice alone.
    // Both offer one available value, but Sheen already holds "Flat", so only Size may be filled.
    search.availableFilters = [
      { name: 'Sheen', values: [attribute('Sheen', 'Satin')] },
      { name: 'Size', values: [attribute('Size', 'Quart')] },
    ];
    expect(search.autoSelectFilters()).toBe(true);
    expect(selectionOf(search)).toEqual([
      ['Sheen', 'Flat'],
      ['Size', 'Quart'],
    ]);
    // The second run finds a selection for both filters and returns false. This is what stops the
    // loop in fetchFilters; a run that kept reporting true would ask the service forever.
    expect(search.autoSelectFilters()).toBe(false);
  });
});

describe('selection order and validity', () => {
  it('moves a re-selected filter to the end and clears everything for an unavailable value', async () => {
    const search = new FormulationSearch(reachable(), '11.0');
    search.add(attribute('Sheen', 'Flat'));
    search.add(attribute('Application', 'Interior'));
    // add drops the old entry of the filter before it appends the new one, so "Flat" is replaced
    // rather than joined, and Sheen goes from first to last place.
    search.add(attribute('Sheen', 'Satin'));
    expect(selectionOf(search)).toEqual([
      ['Application', 'Interior'],
      ['Sheen', 'Satin'],
    ]);
    // The false marks the value as unavailable, so selectFilter empties the selection before
    // adding it: neither the earlier Interior nor Satin survives.
    await search.selectFilter(attribute('Application', 'Exterior', false), anonymous);
    // Only one exterior product: the automatic selection adds it after the pressed value.
    expect(selectionOf(search)).toEqual([
      ['Application', 'Exterior'],
      ['Product', 'Shoreline Exterior Acrylic'],
    ]);
  });

  it('is valid only with offered filters, each selected', async () => {
    const search = new FormulationSearch(reachable(), '11.0');
    search.add(attribute('Application', 'Interior'));
    // Something is selected, but no filters have been fetched yet. Without the length check in
    // isValid, every on the empty list would be true and the search would count as complete.
    expect(search.isValid).toBe(false);
    await search.fetchFilters(anonymous);
    expect(search.sortedAvailableFilterKeys).toEqual(['Application', 'Product', 'Sheen', 'Size']);
    expect(search.isValid).toBe(false);
    // One after the other, each awaited: a search takes one operation at a time, and every
    // selectFilter replaces availableFilters with the reply for the selection so far.
    for (const [key, value] of [
      ['Product', 'Kingsmere Interior Latex'],
      ['Sheen', 'Matte'],
      ['Size', 'Gallon'],
    ])
      await search.selectFilter(attribute(key, value), anonymous);
    expect(search.isValid).toBe(true);
  });
});

describe('prediction', () => {
  // One selected value is enough for a complete search, since the automatic selection fills
  // product, sheen and size, as the first test shows.
  const complete = async (colour = reachable()) => {
    const search = new FormulationSearch(colour, '11.0');
    await search.selectFilter(attribute('Application', 'Cabinet & Trim'), anonymous);
    return search;
  };

  it('predicts for the selection, remembers it, and tells the brands apart by the package', async () => {
    const search = await complete();
    const result = await search.fetchFormulation(anonymous);
    expect(result).toMatchObject({
      ui_type: 'bramford_predict_1',
      product_name: 'Millwork Enamel',
      sheen: 'Semi-Gloss',
    });
    expect(result.colorants?.length).toBeGreaterThan(0);
    // fetchFormulation starts the write without waiting for it and then asks for the prediction;
    // by the time the reply is here, the selection can be read back.
    expect(JSON.parse((await kvStore.getItem(REMEMBERED_SELECTION_KEY))!)).toEqual(search.selectedItems);
    expect(await FormulationSearch.load()).toEqual(search.selectedItems);

    const email = await signUpNewAccount('Secret-pass-1');
    const halvardEntry = grantPackage(cloud, email, 2001);
    // The same search with the same selection is sent again; only the credentials differ, so the
    // other ui_type must come from the package. The id that grantPackage returned replaces the one
    // in the account's credentials.
    const halvard = await search.fetchFormulation({ ...formulationCredentials(), subscription_id: halvardEntry });
    expect(halvard.ui_type).toBe('halvard_predict_1');
    // The beforeEach of this file does not sign out, so the account is dropped here; otherwise the
    // next test would start with one.
    await CurrentUser.clearAuth();
  });

  // Each case is a function because the table is built while the tests are being collected, before
  // beforeAll has started the cloud.
  it.each([
    [
      'an out-of-reach colour (404)',
      async () => (await complete(outOfReach())).fetchFormulation(anonymous),
      FORMULATION_MESSAGES.notFound,
    ],
    [
      'an incomplete selection (400 with a message)',
      async () => {
        // No filters are fetched here, so nothing is selected automatically and the request goes
        // out with the application alone. The message expected is the service's own, not one of
        // FORMULATION_MESSAGES.
        const search = new FormulationSearch(reachable(), '11.0');
        search.add(attribute('Application', 'Interior'));
        return search.fetchFormulation(anonymous);
      },
      'Please select the product',
    ],
    [
      'a service failure (500)',
      async () => {
        const search = await complete();
        // Switched only after the search is complete, so the failure hits the prediction and not
        // the filter requests before it.
        await setSwitches(cloud, { predict: 'fail' });
        return search.fetchFormulation(anonymous);
      },
      FORMULATION_MESSAGES.unexpected,
    ],
    [
      'an ended session',
      async () => (await complete()).fetchFormulation({ session_token: 'no-such-session', subscription_id: 0 }),
      FORMULATION_MESSAGES.unexpected,
    ],
  ])('fails for %s with its message, remembering the selection', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // The save comes before the request in fetchFormulation, so even a refused prediction leaves
    // the selection behind. The store was emptied before the test, so the entry stems from this
    // run.
    expect(await kvStore.getItem(REMEMBERED_SELECTION_KEY)).not.toBeNull();
  });

  it('refuses a colour without a spectrum, and Labs not under D65 and 10°', async () => {
    // The spectrum is checked first of all, so this case throws before anything is remembered or
    // sent.
    await expect(new FormulationSearch({}, '11.0').fetchFormulation(anonymous)).rejects.toThrow(NO_SPECTRUM_MESSAGE);
    const lab = { L: 50, a: 0, b: 0 };
    const spectrum = reachable().spectrum.toJSON();
    // Calls formulationAPI directly, because FormulationSearch computes its Lab under D65 and 10°
    // and could not produce the wrong conditions.
    const ask = (illuminant: string, observer: string) =>
      formulationAPI.fetchFormulationPrediction(
        { filters: [], device_model: '11.0', color: { lab: { ...lab, illuminant, observer } as never, spectrum } },
        anonymous,
      );
    // Each call has one wrong condition and one right one, so the illuminant check and the
    // observer check are proved separately.
    await expect(ask('D50', 'TEN_DEGREE')).rejects.toThrow('Formulation API only supports D65');
    await expect(ask('D65', 'TWO_DEGREE')).rejects.toThrow('Formulation API only supports TEN_DEGREE');
  });

  it('sends the empty token and package "0" without an account, and the account\'s own with one', async () => {
    const search = await complete();
    await search.fetchFormulation(formulationCredentials());
    // The last entry of the log is the prediction just made. The package arrives as the text "0",
    // not as a missing value.
    expect((await seenRequests(cloud)).at(-1)).toEqual({
      path: '/cf/_predict',
      session: 'none',
      subscriptionId: '0',
      contentType: 'application/json',
    });
    await signUpNewAccount('Secret-pass-1');
    const credentials = formulationCredentials();
    // Guards the check after it: with an empty token the request would not be the one of a
    // signed-in user.
    expect(credentials.session_token).not.toBe('');
    await search.fetchFilters(credentials);
    expect((await seenRequests(cloud)).at(-1)).toMatchObject({
      path: '/cf/v3/filters',
      session: 'live',
      subscriptionId: String(CurrentUser.active_subscription?.id),
    });
    await CurrentUser.clearAuth();
  });
});

describe('replies the stand-in never gives', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  // The beforeEach at the top of the file runs before this one and sets the cloud's address, so
  // this setting wins within the group.
  beforeEach(() => applyFormulationSettings({ baseURL: scripted.origin }));

  const request = () => new FormulationSearch(reachable(), '13.0');

  // A 400 shows the body's message only when there is a non-empty one; a 404 ignores the body. A
  // 200 is no guarantee either: text that is not JSON fails in parsing, and "[1]" parses but has
  // the wrong shape.
  it.each([
    [400, '{"message":"Sheen not sold in that size"}', 'Sheen not sold in that size'],
    [400, '{"message":""}', FORMULATION_MESSAGES.badSelection],
    [400, undefined, FORMULATION_MESSAGES.badSelection],
    [400, '<html>', FORMULATION_MESSAGES.badSelection],
    [404, '{"message":"ignored"}', FORMULATION_MESSAGES.notFound],
    [503, undefined, FORMULATION_MESSAGES.unexpected],
    [301, undefined, FORMULATION_MESSAGES.unexpected],
    [200, '<html>maintenance</html>', 'JSON'],
    [200, '[1]', FORMULATION_MESSAGES.unexpected],
  ])('a %i reply with body %s fails with "%s"', async (status, body, message) => {
    scripted.answer(status, body);
    await expect(request().fetchFormulation(anonymous)).rejects.toThrow(message);
  });

  it('sends the spectrum with its Lab under D65 and 10°, members in order', async () => {
    scripted.answer(200, '{"ui_type":"x","colorants":[]}');
    const search = request();
    search.add(attribute('Sheen', 'Flat'));
    await search.fetchFormulation(anonymous);
    const sent = scripted.bodies.at(-1) as Record<string, { lab: Record<string, unknown> }>;
    // Parsed JSON keeps the order of its text for names like these, so the list of keys shows the
    // order in which the members were sent.
    expect(Object.keys(sent)).toEqual(['filters', 'device_model', 'color']);
    expect(sent.device_model).toBe('13.0');
    const expected = reachable().spectrum.toLab('D65', 'TEN_DEGREE');
    expect(sent.color.lab).toEqual({ ...expected.toJSON() });
    expect(sent.color.lab).toMatchObject({ illuminant: 'D65', observer: 'TEN_DEGREE' });
  });

  it.each([
    [500, '{"docs":[]}'],
    [404, undefined],
    [200, '{}'],
    [200, '{"docs":null}'],
  ])('keeps the selection and the filters it had when a filter reply is %i %s', async (status, body) => {
    // One scripted answer serves two requests: Sheen has a single value, so the first pass selects
    // it and asks again. Size has two values and stays open for the press below.
    scripted.answer(
      200,
      JSON.stringify({
        docs: [
          { name: 'Sheen', values: [attribute('Sheen', 'Flat')] },
          { name: 'Size', values: [attribute('Size', 'Quart'), attribute('Size', 'Gallon')] },
        ],
      }),
    );
    const search = request();
    await search.fetchFilters(anonymous);
    const filters = search.availableFilters;
    scripted.answer(status, body);
    // selectFilter adds Gallon before it asks, and nothing takes it back when the request fails.
    // The filters are assigned only after a reply was accepted, so they remain as they were.
    await expect(search.selectFilter(attribute('Size', 'Gallon'), anonymous)).rejects.toThrow();
    // toBe compares identity: it must be the very same array, not an equal one built again.
    expect(search.availableFilters).toBe(filters);
    expect(selectionOf(search)).toEqual([
      ['Sheen', 'Flat'],
      ['Size', 'Gallon'],
    ]);
    expect(search.sortedAvailableFilterKeys).toEqual(['Sheen', 'Size']);
  });
});

describe('remembered selection', () => {
  // Each case stops at a different point of load: no text at all, a JSON.parse that throws, an
  // object where a list is required, and a list whose entry fails isSelection.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"name":'],
    ['JSON of another shape', '{"name":"Sheen"}'],
    ['entries without values', '[{"name":"Sheen"}]'],
  ])('counts %s as no selection', async (_case, stored) => {
    // The store is already empty, so the null case writes nothing and leaves the key truly absent.
    if (stored !== null) await kvStore.setItem(REMEMBERED_SELECTION_KEY, stored);
    await expect(FormulationSearch.load()).resolves.toEqual([]);
  });
});
