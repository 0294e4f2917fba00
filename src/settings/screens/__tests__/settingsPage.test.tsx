/* The settings page and its choice lists, on the app's store, key-value store and the Little CMS stand-in. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentProps, type ReactElement, useState } from 'react';
import { Alert } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { SingleSelectionItem } from '@/app/navigation/types';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { SettingsManager } from '@/settings/SettingsManager';
import { LittleCms } from '@/shell';
import { setAppInfo } from '@/shell/standin';
import { store, storeActions } from '@/state/store';
import type { EditionKey } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { runAs } from '../../../platform/__tests__/fixtures/phonePlatform';
import { illuminantDescription, illuminantSettingsOptions, type SingleSelectionParams } from '../../settingsOptions';
import { SettingsPage } from '../SettingsPage';
import { SingleSelectionSetting } from '../SingleSelectionSetting';

/**
 * The profile stored at the start of each test; FOGRA is the one the tests switch to. Both are
 * ids, and the profile list shows them unchanged as titles, so the same constants serve for
 * pressing entries.
 */
const GRACOL = 'CoatedGRACoL2006.icc';
const FOGRA = 'CoatedFOGRA39.icc';

/**
 * Parameters of the lists opened in the current test, oldest first. The length doubles as the
 * React key of the list shown in PageWithList.
 */
let opened: SingleSelectionParams[];
/**
 * The state setter of the mounted PageWithList, through which the navigation mock and choose open
 * and close the list.
 */
let showList: ((params: SingleSelectionParams | undefined) => void) | undefined;
const navigation = {
  navigate: jest.fn((route: string, params?: SingleSelectionParams) => {
    // Other routes, such as the account page, are recorded by the mock but open no list.
    if (route !== 'SingleSelectionSetting' || !params) return;
    // Must come before showList: the render it triggers takes opened.length as key. A new key
    // mounts a fresh list, which matters because SingleSelectionSetting reads its parameters only
    // once and would otherwise keep the former entries.
    opened.push(params);
    showList?.(params);
  }),
};

/** The page with the list it pushed beside it, as the stack would show one over the other. */
function PageWithList(): ReactElement {
  const [list, setList] = useState<SingleSelectionParams | undefined>(undefined);
  // Assigned during render so that it is in place before a row can be pressed. React keeps the
  // setter the same between renders, so repeating the assignment changes nothing.
  showList = setList;
  return (
    <>
      {/* The page reads only `navigate`. */}
      <SettingsPage navigation={navigation as unknown as PageProps['navigation']} route={{} as PageProps['route']} />
      {list && <ListScreen key={opened.length} params={list} />}
    </>
  );
}

// The tests find entries and check alerts by their English texts, so the translations have to be
// loaded first.
beforeAll(() => initTranslations());
beforeEach(async () => {
  opened = [];
  navigation.navigate.mockClear();
  // An empty key-value store lets a test tell a value written by the page from one set up here.
  // The failed profile query test relies on this when it expects null for the profile key,
  // although the state store holds GRACOL.
  await kvStore.clear();
  CurrentUser.user = { email: 'someone@example.com' };
  CurrentUser.active_subscription = undefined;
  // This mode shows the metamerism row, and the D65 with TEN_DEGREE below makes a choice of CMYK
  // warn. Tests that need another starting point change the store before or after opening the
  // page.
  storeActions.setHardwareMode('lumetra');
  storeActions.setIlluminant('D65');
  storeActions.setStdObserver('TEN_DEGREE');
  storeActions.setCmykProfile(GRACOL);
  storeActions.setCmykIntent('Perceptual');
  storeActions.setHideScanColorValues(false);
  storeActions.setMetamerismEnabled(false);
});
// Puts back the spied methods, so a write made to fail in one test works in the next, and resets
// the theme that the row tests change.
afterEach(() => {
  jest.restoreAllMocks();
  setAppInfo({ theme: 'tessolin' });
});

/**
 * Ends only when the settings page itself is there. Until the opening reads are done the page
 * shows its loading view, and a row pressed earlier would not be found.
 */
async function openPage(edition: EditionKey = 'tessolin') {
  showList = undefined;
  const page = renderWithProviders(<PageWithList />, { store, edition });
  await screen.findByTestId('settings-page');
  return page;
}

/**
 * The tree holds components as well as the host views they render, so one testID can turn up
 * several times; the last filter keeps its first occurrence and drops the page's own id. Value
 * lines, such as settings-delta-e-value, match the pattern too, so tests check for single ids
 * instead of comparing the whole list.
 */
const rowIds = () =>
  screen.root
    .findAll((node) => typeof node.props.testID === 'string' && /^settings-[a-z-]+$/.test(node.props.testID))
    .map((node) => node.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i && id !== 'settings-page');

type ListProps = ComponentProps<typeof SingleSelectionSetting>;
type PageProps = ComponentProps<typeof SettingsPage>;

/** The value a row shows: the text of its value line, without the blank that closes the line. */
const valueOf = (row: string): string | undefined => {
  // No value line gives undefined, which a test can tell from a line that is present but empty.
  const line = screen.queryByTestId(`${row}-value`);
  // Children may be one string or an array. Wrapping and flattening brings both to one flat array:
  // 'F2' becomes ['F2'], and an array is opened one level. Children that are not strings are
  // dropped before joining.
  return line
    ? [line.props.children]
        .flat()
        .filter((c): c is string => typeof c === 'string')
        .join('')
    : undefined;
};

function ListScreen({ params }: { params: SingleSelectionParams }): ReactElement {
  // The list reads only its parameters.
  const route = { key: 'list', name: 'SingleSelectionSetting', params } as ListProps['route'];
  return <SingleSelectionSetting navigation={{} as ListProps['navigation']} route={route} />;
}

/**
 * Returns titles as an array, so an expectation also catches two marked entries or none. It reads
 * the accessibility state, the same value that decides the check icon and the bold title.
 */
const marked = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel as string);

/** Opens the list a row pushes and presses the entry with this title. */
async function choose(row: string, title: string) {
  fireEvent.press(screen.getByTestId(row));
  // The last parameters pushed are those of the row just pressed. They keep the entries as marked
  // at opening, so a caller can still check the earlier selection after the choice.
  const params = opened[opened.length - 1];
  // Searches within the list, because the page stays mounted beside it and may carry the same
  // text. The asynchronous act lets the handler's promises and the updates they cause run before
  // the test goes on.
  await act(async () => fireEvent.press(within(screen.getByTestId('single-selection-setting')).getByLabelText(title)));
  // Closes the list so that the next call finds a single one on the screen.
  act(() => showList?.(undefined));
  return params;
}

describe('which rows the page shows', () => {
  // Rows without a condition on edition, platform, account or sensor mode, expected in each case
  // below.
  const ALWAYS = ['settings-keep-awake', 'settings-delta-e', 'settings-cmyk-profile', 'settings-cmyk-intent'];
  it.each([
    {
      name: 'tessolin, spectral sensor, signed in',
      edition: 'tessolin' as EditionKey,
      os: 'ios' as const,
      present: ['settings-manage-account', 'settings-sync-wifi', 'settings-metamerism', 'settings-color-format'],
      absent: ['settings-auto-updates'],
    },
    {
      name: 'tessolin on Android: the feed edition offers updates',
      edition: 'tessolin' as EditionKey,
      os: 'android' as const,
      present: ['settings-auto-updates'],
      absent: [],
    },
    {
      name: 'tessolin in the browser as Android (?os=android) offers updates too',
      edition: 'tessolin' as EditionKey,
      os: 'web' as const,
      asked: 'android',
      present: ['settings-auto-updates'],
      absent: [],
    },
    {
      name: 'norvik on Android has no feed',
      edition: 'norvik' as EditionKey,
      os: 'android' as const,
      present: ['settings-scan-details'],
      absent: ['settings-auto-updates', 'settings-color-format'],
    },
    {
      name: 'an anonymous account in colorimeter mode',
      edition: 'tessolin' as EditionKey,
      os: 'ios' as const,
      anonymous: true,
      hardware: 'quiva' as const,
      present: ['settings-illuminant'],
      absent: ['settings-manage-account', 'settings-sync-wifi', 'settings-metamerism'],
    },
    {
      name: 'kastell keeps scan details out of the settings',
      edition: 'kastell' as EditionKey,
      os: 'ios' as const,
      present: [],
      absent: ['settings-scan-details'],
    },
  ])('$name', async ({ edition, os, asked, anonymous, hardware, present, absent }) => {
    // Platform, theme, account and mode are set before the page opens, because it reads them while
    // mounting and rendering.
    runAs(os, asked);
    // The edition is set twice: here for code that asks the app info, and through openPage for the
    // theme provider.
    setAppInfo({ theme: edition });
    // Only the user's address changes; the isAnonymous flag the page tests is expected to follow
    // from it.
    if (anonymous) CurrentUser.user = { email: 'ccuser1234@anon.lumetra.example' };
    if (hardware) storeActions.setHardwareMode(hardware);
    // The editions that hide product colour values hide the format row only while scan values are hidden.
    if (edition === 'norvik') storeActions.setHideScanColorValues(true);
    await openPage(edition);
    const rows = rowIds();
    for (const id of [...ALWAYS, ...present]) expect(rows).toContain(id);
    for (const id of absent) expect(rows).not.toContain(id);
    // The illuminant row's description has to end with the default of this mode, D50, not the D65
    // of the other one.
    if (hardware === 'quiva') {
      expect(screen.getByText(/Default: D50$/)).toBeTruthy();
    }
  });

  it('shows the version and the company and terms of the active package, and no terms without one', async () => {
    CurrentUser.active_subscription = {
      id: 1,
      package_id: 1,
      brand_name: 'Brand Co',
      theme: { links: { about_url: 'https://brand.example/about', terms_of_use: 'https://brand.example/terms' } },
    };
    // Opened after the subscription is in place, since the company and terms rows depend on it.
    const page = await openPage();
    expect(screen.getByText('9.1.0')).toBeTruthy();
    expect(screen.getByText('Brand Co')).toBeTruthy();
    expect(rowIds()).toEqual(expect.arrayContaining(['settings-company-info', 'settings-terms', 'settings-privacy']));
    // The first page has to go before the second opens; otherwise the queries could still find its
    // rows.
    page.unmount();
    CurrentUser.active_subscription = undefined;
    await openPage();
    expect(rowIds()).not.toContain('settings-company-info');
    expect(rowIds()).not.toContain('settings-terms');
  });
});

describe('choices', () => {
  it('keep-awake: 5 minutes without a stored time; 999 is stored, handed to the sensor link and shown', async () => {
    await openPage();
    // The store was cleared before the test, so this is the default and not a saved time.
    expect(valueOf('settings-keep-awake')).toBe('5 minutes');
    const params = await choose('settings-keep-awake', '999 minutes');
    // These parameters date from before the choice, so the marked entry is still 5 although 999
    // was pressed.
    expect(params.data.find((d) => d.selected)?.id).toBe(5);
    // The key-value store holds the time as text, while the sensor link gets it as a number.
    expect(await kvStore.getItem('keep_alive_time')).toBe('999');
    expect(ConnectionManager.keepAliveMins).toBe(999);
    await waitFor(() => expect(valueOf('settings-keep-awake')).toBe('999 minutes'));
  });

  // The failure is injected at two depths: in the key-value store itself and in the settings
  // manager. The spy is wrapped in a function so that it is created inside the test and not while
  // the table is built.
  it.each([
    ['settings-keep-awake', '999 minutes', () => jest.spyOn(kvStore, 'setItem')],
    ['settings-illuminant', 'F2', () => jest.spyOn(SettingsManager, 'setIlluminant')],
  ])('%s: a choice that cannot be stored is told with the common error alert', async (row, entry, write) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPage();
    // Set up only after the page has opened, so the failure can hit nothing but the choice.
    write().mockRejectedValue(new Error('quota exceeded'));
    await choose(row, entry);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        expect.any(String),
        [expect.objectContaining({ text: 'OK' })],
        expect.anything(),
      ),
    );
    // Closed again, so the alert manager shows the next test's alert.
    act(() => (alert.mock.calls[0][2] as { onPress: () => void }[])[0].onPress());
  });

  it('CMYK under D65/10˚ warns and is stored all the same; under D50/2˚ it does not warn', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPage();
    await choose('settings-color-format', 'CMYK (D50/2˚)');
    expect(alert).toHaveBeenCalledWith(
      'CMYK Uses D50 / 2˚',
      expect.stringMatching(/^Note that CMYK/),
      [expect.objectContaining({ text: 'OK' })],
      undefined,
    );
    // The handler starts the write without waiting for it, so the stored value has to be polled
    // for.
    await waitFor(async () => expect(await kvStore.getItem('color_text_mode')).toBe('cmyk'));
    expect(valueOf('settings-color-format')).toBe('CMYK (D50/2˚)');
    // Forgets the first warning, so the last expectation speaks only for the choice made under D50
    // and 2˚.
    alert.mockClear();
    // Changed while the page is open: the next choice must see the new pair, which reaches the
    // format handler through the page's ref.
    storeActions.setIlluminant('D50');
    storeActions.setStdObserver('TWO_DEGREE');
    await choose('settings-color-format', 'CMYK (D50/2˚)');
    expect(alert).not.toHaveBeenCalled();
  });

  it('illuminant, observer, formula and metamerism go to the store and the key-value store', async () => {
    await openPage();
    await choose('settings-illuminant', 'F2');
    await choose('settings-observer', 'CIE 1931 2˚');
    await choose('settings-delta-e', '∆E CMC 2:1');
    // No list here: the row toggles at once. It starts from false, so one press has to store true.
    await act(async () => fireEvent.press(screen.getByTestId('settings-metamerism')));
    // The expected values stand in the order of the keys. getItem is handed to map without its
    // object, so it has to work unbound.
    await waitFor(async () =>
      expect(
        await Promise.all(
          ['selected_illuminant', 'selected_std_observer', 'delta_e_type', 'metamerismEnabled'].map(kvStore.getItem),
        ),
      ).toEqual(['F2', 'TWO_DEGREE', 'de_cmc_21', 'true']),
    );
    expect(valueOf('settings-illuminant')).toBe('F2');
    expect(valueOf('settings-observer')).toBe('CIE 1931 2˚');
    expect(store.getState().colorNotation.metamerismEnabled).toBe(true);
  });
});

describe('the ICC profile', () => {
  it('a new profile without the stored intent gets its own perceptual intent, so CMYK never uses an intent it lacks', async () => {
    // Bound before the spy replaces the method. Calling LittleCms.availableIntentsFor inside the
    // mock would call the mock again without end.
    const real = LittleCms.availableIntentsFor.bind(LittleCms);
    jest
      .spyOn(LittleCms, 'availableIntentsFor')
      .mockImplementation(async (profile) => (profile === FOGRA ? ['Saturation', 'PERCEPTUAL'] : real(profile)));
    // FOGRA, as mocked, lacks this intent, which forces the page to pick another.
    storeActions.setCmykIntent('Relative Colorimetric');
    await openPage();
    await choose('settings-cmyk-profile', FOGRA);
    // Neither offered intent equals 'Relative Colorimetric', so the perceptual one is taken, in
    // the profile's own spelling. The intent is written last, so once it is there the profile must
    // be stored as well.
    await waitFor(async () => expect(await kvStore.getItem('cmyk-intent')).toBe('PERCEPTUAL'));
    expect(await kvStore.getItem('cmyk-profile')).toBe(FOGRA);
    expect(store.getState().colorNotation.cmykIntent).toBe('PERCEPTUAL');
    // The intent list now offers the new profile's intents.
    fireEvent.press(screen.getByTestId('settings-cmyk-intent'));
    // The page read its intents once at opening; this list shows that the profile choice replaced
    // them.
    expect(opened[opened.length - 1].data.map((d) => d.id)).toEqual(['Saturation', 'PERCEPTUAL']);
  });

  it('a profile that offers the stored intent keeps it; one without "perceptual" gets its first', async () => {
    const real = LittleCms.availableIntentsFor.bind(LittleCms);
    jest
      .spyOn(LittleCms, 'availableIntentsFor')
      .mockImplementation(async (profile) =>
        profile === FOGRA ? ['Saturation', 'Absolute Colorimetric'] : real(profile),
      );
    await openPage();
    await choose('settings-cmyk-profile', FOGRA);
    // The starting 'Perceptual' is not among 'Saturation' and 'Absolute Colorimetric', and neither
    // is a perceptual intent, so the first entry is stored.
    await waitFor(() => expect(store.getState().colorNotation.cmykIntent).toBe('Saturation'));
    // The way back covers the other case: GRACOL answers with its real intents, which include this
    // one, so it has to stay.
    storeActions.setCmykIntent('Absolute Colorimetric');
    await choose('settings-cmyk-profile', GRACOL);
    await waitFor(() => expect(store.getState().colorNotation.cmykProfile).toBe(GRACOL));
    expect(store.getState().colorNotation.cmykIntent).toBe('Absolute Colorimetric');
  });

  it('a failed intent query stores no profile, and the open list goes back to the stored one', async () => {
    await openPage();
    // Opened by hand because choose closes the list after the press, and here the mark must be
    // read while the list is still open.
    fireEvent.press(screen.getByTestId('settings-cmyk-profile'));
    expect(opened[0].data.find((d) => d.selected)?.id).toBe(GRACOL);
    // Comes after opening, as the page's own reads call the same method for the stored profile.
    jest.spyOn(LittleCms, 'availableIntentsFor').mockRejectedValue(new Error('unreadable profile'));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('single-selection-setting')).getByLabelText(FOGRA)),
    );
    // The page handler answers false once the query has failed, and the list then moves the mark
    // from FOGRA back to GRACOL.
    await waitFor(() => expect(marked()).toEqual([GRACOL]));
    expect(store.getState().colorNotation.cmykProfile).toBe(GRACOL);
    // Still null because the handler returned before its first write.
    expect(await kvStore.getItem('cmyk-profile')).toBeNull();
  });
});

describe('the choice list', () => {
  // Ids are the titles in lower case, so a test can press by title and check the id. Without an
  // argument no entry is marked.
  const entries = (selected?: string): SingleSelectionItem[] =>
    ['One', 'Two', 'Three'].map((title) => ({ id: title.toLowerCase(), title, selected: title === selected }));

  // Each tuple holds the name, the title marked at the start, the handler, the titles expected to
  // be marked at the end and the title pressed.
  const cases: [string, string | undefined, () => unknown, string[], string][] = [
    ['no entry marked: the first press marks it', undefined, () => undefined, ['Two'], 'Two'],
    ['a handler answering false keeps the earlier mark', 'One', () => false, ['One'], 'Two'],
    ['a rejecting handler keeps the earlier mark', 'One', () => Promise.reject(new Error('no')), ['One'], 'Two'],
    [
      'a throwing handler keeps the earlier mark',
      'One',
      () => {
        throw new Error('no');
      },
      ['One'],
      'Two',
    ],
    ['a handler answering true moves the mark', 'One', () => Promise.resolve(true), ['Two'], 'Two'],
  ];
  it.each(cases)('%s', async (_case, selected, handler, expected, press) => {
    const onPressItem = jest.fn(handler);
    render(<ListScreen params={{ title: 'T', footer: 'The footer', data: entries(selected), onPressItem }} />);
    // Checks the start as well; the failing cases expect the same mark afterwards, so a wrong
    // start could not be told from a wrong return.
    expect(marked()).toEqual(selected ? [selected] : []);
    await act(async () => fireEvent.press(screen.getByLabelText(press)));
    await waitFor(() => expect(marked()).toEqual(expected));
    // Proves that the press reached the handler. Without it, the cases where the mark returns
    // would also pass if nothing had happened.
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ id: press.toLowerCase() }));
  });

  it('calls the handler once per press, the pressed entry marked again, the last press staying marked', async () => {
    const onPressItem = jest.fn();
    render(<ListScreen params={{ title: 'T', footer: 'The footer', data: entries('One'), onPressItem }} />);
    // Each press is settled before the next one. The first lands on the entry already marked and
    // must still call the handler.
    for (const title of ['One', 'Three', 'Two']) await act(async () => fireEvent.press(screen.getByLabelText(title)));
    expect(onPressItem.mock.calls.map(([item]) => item.id)).toEqual(['one', 'three', 'two']);
    expect(marked()).toEqual(['Two']);
    expect(screen.getByText('The footer')).toBeTruthy();
  });

  it('an empty list shows only its footer', () => {
    render(<ListScreen params={{ title: 'T', footer: 'Only this', data: [], onPressItem: jest.fn() }} />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('Only this')).toBeTruthy();
  });

  it.each([
    ['quiva', 'The theoretical source of visible light used in ∆E calculations. Default: D50'],
    ['lumetra', 'The theoretical source of visible light used by color math throughout the app. Default: D65'],
  ])('the illuminant list in %s mode', (hardwareMode, footer) => {
    const onPress = jest.fn();
    const params = illuminantSettingsOptions({ onPress, illuminantMode: 'D50', hardwareMode, extra: 1 });
    // Checks the order, the descriptions and that D50 alone is marked, as the illuminant passed
    // in.
    expect(params.data.map((d) => [d.id, d.desc, d.selected])).toEqual([
      ['A', 'Incandescent Light', false],
      ['D65', 'Noon Daylight', false],
      ['D50', 'Sunrise or Sunset', true],
      ['F2', 'Fluorescent Office Light', false],
      ['F7', 'Fluorescent Daylight', false],
    ]);
    // Functions are equal only when they are the same one, so the handler has to come through
    // unwrapped.
    expect([params.title, params.footer, params.onPressItem]).toEqual(['Standard Illuminant', footer, onPress]);
  });

  // An edition's own default outweighs the family's: the explanation names the default that applies.
  it.each([
    ['quiva', undefined, 'D50'],
    ['lumetra', undefined, 'D65'],
    ['quiva', 'D65', 'D65'],
    ['lumetra', 'D50', 'D50'],
    ['quiva', 'A', 'D50'],
  ] as const)('in %s mode with the edition default %s the explanation names %s', (hardwareMode, edition, named) => {
    // The last case shows the limit of an edition's default: with 'A' the explanation still names
    // D50, the default of the quiva mode.
    const footer = illuminantSettingsOptions({
      onPress: jest.fn(),
      illuminantMode: 'D65',
      hardwareMode,
      defaultIlluminant: edition,
    }).footer;
    expect(footer).toMatch(new RegExp(`Default: ${named}$`));
    // The settings row uses illuminantDescription and the list uses this footer, so both must give
    // the same text.
    expect(illuminantDescription(hardwareMode, edition)).toBe(footer);
  });
});
