/** Share actions by record kind, the Tintaro limit, and palette and item links against the stand-in service. */
import { Alert } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import { appData } from '@/datastore/AppDataClient';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { liveTheme, setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import * as deviceLanguages from '@/i18n/deviceLanguages';
import { loadMainTexts } from '@/i18n/textSets';
import { lumetraShares } from '@/platform/share.web';

import type { RunningCloud } from '../../../cloud/server';
import { signIn, startWorld } from '../../datastore/__tests__/fixtures/syncWorld';
import * as ShareHelper from '../ShareHelper';
import {
  inspection,
  item,
  lumetraReading,
  paletteItemsOfEveryKind,
  product,
  quivaReading,
  scanOf,
  wrap,
} from './fixtures/records';

let cloud: RunningCloud;
/**
 * Kept from before any test replaces fetch, both to pass requests on and to put it back.
 */
const realFetch = globalThis.fetch;
let posts: { url: string; body: Record<string, unknown> }[] = [];
const theme = () => liveTheme();
let original: ReturnType<typeof liveTheme>;

/**
 * Starts from the original theme each time, so repeated calls do not build on one another. Without
 * a domain, deepLinking is undefined and links are off.
 */
const withLinks = (domain?: string) =>
  setLiveTheme({ ...original, options: { ...original.options, deepLinking: domain ? { domain } : undefined } });

beforeAll(async () => {
  initTranslations();
  // Must be read before the first withLinks, which spreads it into the theme it sets.
  original = theme();
  cloud = await startWorld();
  // Needs the running service from the step before. The session it opens is used by the tests
  // after it.
  await signIn();
});
beforeEach(() => {
  posts = [];
  // Notes the address and JSON body of each POST, then passes the request on, so the service still
  // answers for real. Other methods go through without being noted.
  globalThis.fetch = ((input: string, init: RequestInit = {}) => {
    if (init.method === 'POST') posts.push({ url: String(input), body: JSON.parse(String(init.body)) });
    return realFetch(input, init);
  }) as typeof fetch;
  // Links are on at the start of each test; a test that turns them off need not turn them on
  // again.
  withLinks('links.example.test');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});
afterAll(async () => {
  setLiveTheme(original);
  await cloud.close();
});

/**
 * One digit per format in the order CSV, QTX, CxF3, 1 where a handler is offered: "100" means CSV
 * alone.
 */
const offered = (set: ShareHelper.ShareActionSet) =>
  [set.handleShareAsCSV, set.handleShareAsQTX, set.handleShareAsCxF].map((h) => (h ? 1 : 0)).join('');

describe('builders by record kind', () => {
  const spectral = () => wrap(scanOf(lumetraReading(0), 'sp'));
  // CSV needs no spectrum, while QTX and CxF3 need one on the standard, so a spectrum on the
  // sample alone still gives "100". A vendor that begins with the name, in upper or lower case,
  // gets nothing; one that merely contains it keeps CSV and loses the two spectral formats.
  it.each([
    ['spectral scan', () => ShareHelper.productShareActions({ standardWrapper: spectral() }), '111'],
    ['colorimeter reading', () => ShareHelper.productShareActions({ standardWrapper: wrap(quivaReading()) }), '100'],
    [
      'Tintaro product (begins with)',
      () => ShareHelper.productShareActions({ standardWrapper: wrap(product('T', { vendor: 'Tintaro' })) }),
      '000',
    ],
    [
      'vendor only containing the name',
      () => ShareHelper.productShareActions({ standardWrapper: wrap(product('T', { vendor: 'The Tintaro set' })) }),
      '100',
    ],
    [
      'pair with the spectrum only on the sample',
      () => ShareHelper.productShareActions({ standardWrapper: wrap(quivaReading()), sampleWrapper: spectral() }),
      '100',
    ],
    ['compare page, one side missing', () => ShareHelper.compareShareActions({ standardWrapper: spectral() }), '000'],
    [
      'compare page, spectral pair',
      () => ShareHelper.compareShareActions({ standardWrapper: spectral(), sampleWrapper: spectral() }),
      '111',
    ],
    [
      'Tintaro palette item',
      () =>
        ShareHelper.paletteItemShareActions({
          paletteItem: PaletteItem.fromProduct({ product: product('T', { vendor: 'tintaro' }) }),
        }),
      '000',
    ],
    ['photo item', () => ShareHelper.paletteItemShareActions({ paletteItem: paletteItemsOfEveryKind()[4] }), '100'],
    ['colorimeter scan history', () => ShareHelper.scanHistoryActions({ scans: [scanOf(quivaReading(), 'q')] }), '100'],
    ['empty inspection history', () => ShareHelper.inspectionHistoryActions({ inspections: [] }), '100'],
    [
      'palette without its items',
      () =>
        ShareHelper.paletteShareActions({
          palette: new Palette(),
          paletteItems: null,
          // Having a loader is not enough: with paletteItems null no handler is offered.
          loadAllPaletteItems: async () => [],
        }),
      '000',
    ],
  ])('%s', (_what, build, expected) => {
    expect(offered(build())).toBe(expected);
  });

  it('product CSV reports progress 1 before the writer, and the share type', async () => {
    const progress: number[] = [];
    const reported = jest.spyOn(analytics, 'onShare');
    let ok: boolean | undefined;
    const set = ShareHelper.productShareActions({
      standardWrapper: wrap(product('P')),
      onExportProgress: (p) => progress.push(p),
      onExportDone: (result) => (ok = result),
    });
    await set.handleShareAsCSV!();
    // The 1 comes from the handler before the writer starts; the writer then reports its own 0 and
    // 100.
    expect(progress).toEqual([1, 0, 100]);
    expect(reported).toHaveBeenCalledWith({ share_type: 'product-detail-csv-export' });
    expect(ok).toBe(true);
  });

  it('history exports report, start, export and finish in order, even over an empty list', async () => {
    const steps: string[] = [];
    // Puts the share type in the same list as the callbacks, so one comparison covers the order of
    // all steps.
    jest.spyOn(analytics, 'onShare').mockImplementation(({ share_type }) => void steps.push(share_type));
    const set = ShareHelper.inspectionHistoryActions({
      inspections: [inspection(wrap(scanOf(lumetraReading(0), 'a')), wrap(lumetraReading(1)))],
      onStart: () => steps.push('start'),
      onFinish: (ok) => steps.push(`finish ${ok}`),
    });
    await set.handleShareAsCxF!();
    // No onStart is given here, so the list has no second "start". An empty history still writes a
    // file and finishes with true.
    await ShareHelper.scanHistoryActions({ scans: [], onFinish: (ok) => steps.push(`empty ${ok}`) })
      .handleShareAsCSV!();
    expect(steps).toEqual([
      'inspection-history-cxf-export',
      'start',
      'finish true',
      'scan-history-csv-export',
      'empty true',
    ]);
  });

  it('a palette export loads every item without replacing the list, and ends its busy state on failure', async () => {
    const states: boolean[] = [];
    const items = paletteItemsOfEveryKind();
    // Gives the whole list, while the action set gets just the first item, as a page that has not
    // loaded the rest would.
    const load = jest.fn(async () => items);
    const set = ShareHelper.paletteShareActions({
      palette: new Palette(),
      paletteItems: items.slice(0, 1),
      setExportingState: (s) => states.push(s),
      loadAllPaletteItems: load,
    });
    await set.handleShareAsQTX!();
    // The false asks the loader to leave the list on the page as it is.
    expect(load).toHaveBeenCalledWith(false);
    let ok: boolean | undefined;
    const failing = ShareHelper.paletteShareActions({
      palette: new Palette(),
      paletteItems: items,
      setExportingState: (s) => states.push(s),
      // Fails before anything can be written, to show that the error ends inside the handler.
      loadAllPaletteItems: () => Promise.reject(new Error('database closed')),
      onExportDone: (result) => (ok = result),
    });
    await failing.handleShareAsCSV!();
    // Each export switches the busy state on and off once. The second pair shows that the off step
    // also runs when loading fails, since a page would otherwise stay busy.
    expect(states).toEqual([true, false, true, false]);
    expect(ok).toBe(false);
  });
});

describe('Tintaro limit', () => {
  it('keeps the 5 others and the first 25 library colours, in order', () => {
    // Indices 3, 10, 17, 24 and 31 leave remainder 3, which makes 5 own colours among 30 library
    // ones. The index in each name keeps the names distinct, so they can be used to compare order.
    const items = Array.from({ length: 35 }, (_, i) =>
      i % 7 === 3
        ? item({ name: `own-${i}`, webColor: { L: 50, a: 0, b: 0 } })
        : Object.assign(PaletteItem.fromProduct({ product: product(`t${i}`, { vendor: 'Tintaro Library' }) }), {
            itemName: `t-${i}`,
          }),
    );
    const kept = ShareHelper.linkShareablePaletteItems(items).map((i) => i.name());
    expect(kept.filter((n) => n.startsWith('own'))).toHaveLength(5);
    expect(kept.filter((n) => n.startsWith('t-'))).toEqual(
      items
        .filter((i) => i.isTintaroProduct)
        .slice(0, 25)
        .map((i) => i.name()),
    );
    // Filtering the full list by the kept names gives them in their first order; equality shows
    // that nothing was moved, such as own colours being put in front.
    expect(kept).toEqual(items.map((i) => i.name()).filter((n) => kept.includes(n)));
    // Images follow the same limit: 5 own and 25 library colours make 30.
    expect(ShareHelper.imageShareablePaletteItems(items)).toHaveLength(30);
  });
});

describe('links', () => {
  // The palette is made first because its items take its uuid. The spectral scan comes before the
  // colorimeter scan, and the tests rely on that order.
  const paletteWithScans = () => {
    const palette = new Palette({ name: 'Shared' });
    palette.paletteItems = [
      PaletteItem.fromScan({ paletteID: palette.uuid, scan: scanOf(lumetraReading(0), 'lum') }),
      PaletteItem.fromScan({ paletteID: palette.uuid, scan: scanOf(quivaReading(), 'qui') }),
    ];
    return palette;
  };

  it('a palette share sends two requests; the page carries the in-app link and the spectral chromaReading', async () => {
    const ends: string[] = [];
    // The list of shared addresses lasts through all tests, so the check below looks only at what
    // is added from here.
    const before = lumetraShares.addresses.length;
    const palette = paletteWithScans();
    await ShareHelper.sharePalette(
      palette,
      () => ends.push('start'),
      () => ends.push('end'),
    );
    // The order matters: the share is created first, since the page sent second carries a link
    // with that share's id.
    expect(posts.map((p) => new URL(p.url).pathname)).toEqual(['/appdata/v1/sharedPalettes/_create', '/inspire/share']);
    const page = posts[1].body.palette as {
      openInAppLink: string;
      paletteItems: Record<string, Record<string, unknown>>[];
    };
    // The id may hold only URL-safe characters; "sp" is the share type of a palette.
    expect(page.openInAppLink).toMatch(/^https:\/\/links\.example\.test\/share\?a=[^&]+&t=sp&i=[A-Za-z0-9_-]+$/);
    const [spectralItem, quivaItem] = page.paletteItems;
    expect(spectralItem.chromaReading).toMatchObject({
      adjLab: expect.objectContaining({ L: expect.any(Number) }),
      hex: expect.stringMatching(/^#/),
    });
    // The chromaReading comes in addition to the spectrum and does not replace it.
    expect(spectralItem.spectrumReading).toBeDefined();
    // A colorimeter scan item carries only its own cloud form.
    expect(quivaItem).toEqual(JSON.parse(JSON.stringify(palette.paletteItems![1].toServerJSON())));
    expect(ends).toEqual(['start', 'end']);
    // Gives work still waiting when sharePalette resolves one timer turn to run before the
    // addresses are read.
    await new Promise((r) => setTimeout(r, 0));
    // The address given to the user is that of the web page, not the in-app link, and it is shared
    // once.
    expect(lumetraShares.addresses.slice(before)).toEqual([expect.stringMatching(/\/inspire\/share\/[A-Za-z0-9_-]+$/)]);

    // Round trip: the in-app link's share reads back as the palette that was shared.
    const id = new URL(page.openInAppLink).searchParams.get('i')!;
    // Reads the share back from the service by the id in the link, so both the id and the stored
    // content are checked.
    const back = await appData.fetchSharedPalette(id);
    expect(back.palette.name).toBe('Shared');
    expect(back.palette.paletteItems?.map((i) => i.scan?.colorReading.serial)).toEqual(['L-2002', 'Q-1001']);
  });

  it.each([
    ['en-US', ['Copy', 'Close']],
    ['de', ['Kopieren', 'Schließen']],
    ['ja', ['コピー', '閉じる']],
  ] as const)("the browser's sheet for a link speaks %s: %j", async (tag, labels) => {
    // Texts for the language must be loaded, and the device language replaced, before
    // initTranslations picks what strings to use.
    await loadMainTexts([tag]);
    const languages = jest.spyOn(deviceLanguages, 'readDeviceLanguageTags').mockReturnValue([tag]);
    initTranslations();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      await ShareHelper.shareWebLink('https://links.example.test/inspire/share/abc');
      // The browser's sheet is an Alert: its second argument is the message, here the bare link,
      // and its third the buttons.
      const [, message, buttons] = alert.mock.calls[0];
      expect(message).toBe('https://links.example.test/inspire/share/abc');
      expect(buttons?.map((b) => b.text)).toEqual(labels);
    } finally {
      alert.mockRestore();
      languages.mockRestore();
      // Runs after the language spy is removed, so the texts return to the usual language. Later
      // tests compare English messages and would fail without it.
      initTranslations();
    }
  });

  it('without link support the page has no in-app link, and an item share alerts', async () => {
    withLinks(undefined);
    await ShareHelper.sharePalette(paletteWithScans());
    // The one request left is the page itself. No share is created for a link that cannot be made.
    expect(posts).toHaveLength(1);
    expect(posts[0].body.palette).not.toHaveProperty('openInAppLink');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const ends: string[] = [];
    // An item has no page to fall back on, so the missing link ends in an alert. The call still
    // resolves and runs its end callback.
    await ShareHelper.sharePaletteItem(paletteWithScans().paletteItems![0], undefined, () => ends.push('end'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Something went wrong while sharing. Please try again.']);
    expect(ends).toEqual(['end']);
  });

  it('signed out: the legacy share is refused, the alert shows and the end callback runs', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const user = CurrentUser.user;
    // The user is shared by all tests of the file, so it is put back in the finally block even if
    // the share throws.
    CurrentUser.user = undefined;
    const ends: string[] = [];
    try {
      await ShareHelper.sharePalette(paletteWithScans(), undefined, () => ends.push('end'));
    } finally {
      CurrentUser.user = user;
    }
    expect(alert).toHaveBeenCalledTimes(1);
    // The fourth argument holds the alert's options: it cannot be dismissed by tapping beside it.
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(ends).toEqual(['end']);
  });

  it('each link value is encoded', () => {
    // Unencoded, this id would add a second t parameter to the link. Encoded, "&" becomes %26 and
    // "=" becomes %3D, and the type stays "si".
    expect(ShareHelper.shareLinkURL({ id: 'a&t=sp', shareType: 'si' })).toMatch(/&t=si&i=a%26t%3Dsp$/);
    withLinks(undefined);
    // Without a domain the link builder throws at once, which is why the call is wrapped in a
    // function.
    expect(() => ShareHelper.shareLinkURL({ id: 'x', shareType: 'sp' })).toThrow('deep linking not enabled');
  });
});
