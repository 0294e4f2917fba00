/** The modal route table: every route, its header title and its close or cancel button; and the tabs. */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CurrentUser } from '@/account/CurrentUser';
import { appData } from '@/datastore/AppDataClient';
import { Palette } from '@/datastore/models/Palette';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { modalRouteDeclarations, modalRoutes } from '../modalRoutes';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../types';
import { MODAL_ROUTE_TABLE, NO_HEADER } from './fixtures/modalRouteTable';

// The frame around the start screen is under test here, not the start-up it runs.
jest.mock('../../start-flow/AuthCheckScreen', () => ({
  AuthCheckScreen: jest.requireActual('@/components/StartScreenPlaceholder').StartScreenPlaceholder,
}));

beforeAll(() => initTranslations());
// Puts back the spies on CurrentUser.save and appData, so a rejecting save or a pending fetch set
// up in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const TABLE = MODAL_ROUTE_TABLE;

/**
 * Stands in for the navigation object that route options receive; the header buttons under test
 * are pressed against these two functions, with no container around them.
 */
const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

/**
 * Builds a route's options the way the navigator would, but from the real table and a bare
 * navigation and route object. An unknown name throws with that name, which reads better in a
 * failing run than an error about undefined.
 */
function headerOf(name: string, params?: object) {
  const entry = modalRoutes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return entry.options({ navigation, route: { key: name, name, params } } as never);
}

/**
 * The title, left and right options are functions that return an element, so they are called here
 * with sample button props. Anything that is not a function, including an absent option, gives
 * null and draws nothing.
 */
function drawn(part: unknown): ReactElement | null {
  return typeof part === 'function'
    ? (part as (props: object) => ReactElement)({ tintColor: '#000', canGoBack: true })
    : null;
}

describe('modalRoutes', () => {
  it('holds the described routes in their order', () => {
    const described = new Set(TABLE.map(([name]) => name));
    // The route table is filtered down to the described names before the comparison, so a route
    // without a description may stand anywhere between them, while a described route that is
    // absent or out of order fails.
    expect(modalRoutes.map((r) => r.name).filter((name) => described.has(name))).toEqual(TABLE.map(([name]) => name));
    // A set drops duplicates, so its size equals the table's length only when no name is
    // registered twice. This covers undescribed routes as well.
    expect(new Set(modalRoutes.map((r) => r.name)).size).toBe(modalRoutes.length);
    // Loaded on first use: the route's screen stands behind a loader named by the route.
    expect((modalRoutes[0].component as { displayName?: string }).displayName).toBe('Lazy(PDF)');
  });

  it.each(TABLE)('%s: title %p, left button %p', (name, title, button) => {
    // Each route is given the same title parameter, so one that takes its title from its opener
    // has a text to draw.
    const options = headerOf(name, { title: 'Opener title' });
    // A route without a header has no title or button to check, so the case ends once headerShown
    // is known to be false.
    if (title === NO_HEADER) {
      expect(options.headerShown).toBe(false);
      return;
    }
    renderWithProviders(<>{drawn(options.headerTitle)}</>);
    expect(screen.getByText(title)).toBeTruthy();
    if (!button) {
      // No button drawn: an absent option, or one that draws nothing in place of the back arrow.
      expect(drawn(options.headerLeft)).toBeNull();
      return;
    }
    // The title's tree is taken down first, so the button query below searches only what the left
    // option draws.
    screen.unmount();
    renderWithProviders(<>{drawn(options.headerLeft)}</>);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('titles the history by its mode and toggles editing only once the page has set its handler', () => {
    const toggle = jest.fn();
    // Draws the title, reads its text and unmounts again. Without the unmount a second call would
    // leave two trees behind, and the next render would start beside an old one.
    const title = (params?: object) => {
      const { unmount } = renderWithProviders(<>{drawn(headerOf('ScanHistory', params).headerTitle)}</>);
      const text = screen.getByRole('text').props.children as string;
      unmount();
      return text;
    };
    expect(title({ historyScreenMode: 'inspectionHistory' })).toBe('Compare History');
    expect(title()).toBe('Scan History');

    renderWithProviders(<>{drawn(headerOf('ScanHistory').headerRight)}</>);
    // No handler is among the parameters yet, as before the page has mounted and set one, so the
    // press has to do nothing instead of calling undefined.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Edit' }))).not.toThrow();
    screen.unmount();
    renderWithProviders(
      <>{drawn(headerOf('ScanHistory', { isEditing: true, handleToggleEditMode: toggle }).headerRight)}</>,
    );
    // With isEditing true the same button reads "Done" instead of "Edit", and the press now
    // reaches the handler exactly once.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('the frame in a navigation container', () => {
  // Lets the tests navigate and read the current route from outside the tree; getCurrentRoute
  // gives the innermost focused page, not the modal route that holds it.
  const ref = createNavigationContainerRef<RootStackParamList>();

  function renderFrame() {
    return renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { edition: 'tessolin' },
    );
  }

  /** The stacks among the routes: their first page, and the title its header shows. */
  const STACKS: Record<string, [string, string]> = {
    Inspire: ['Inspire', 'Inspire'],
    SharedPalettePreview: ['SharedPreview', 'Shared Folder'],
    SharedItemPreview: ['SharedPreview', 'Shared Item'],
    Help: ['HelpScreen', 'Help'],
    Settings: ['SettingsPage', 'Settings'],
    Connect: ['Connect', 'Connect Device'],
    AccountDetail: ['AccountDetail', 'Account Details'],
    LibraryManager: ['Welcome', 'Library Manager'],
    ChromaChecker: ['Main', 'ChromaChecker'],
    Tintaro: ['TintaroColorSearch', 'TINTARO®'],
    KelvoNavigator: ['Home', 'Kelvo Navigator'],
  };

  // Walks through the declarations in a single mounted frame, opening each route from the start
  // screen and going back before the next. A route that fails to close would therefore spoil the
  // steps after it, which is why the return is checked on every round.
  it('opens every modal route by name over the page in front, and goes back from it', async () => {
    renderFrame();
    await screen.findByTestId('start-screen-placeholder');
    const titles = new Map(TABLE.map(([name, title]) => [name, title]));
    for (const { name, menu } of modalRouteDeclarations) {
      // A route the description does not name yet is checked for opening only, as its menu row opens it.
      const title = titles.get(name);
      // A described route is opened without parameters. An undescribed one gets those of its first
      // menu row, or undefined if it has no menu row, because its page may need them to draw.
      const params = title === undefined ? (menu?.[0]?.params as object | undefined) : undefined;
      // Most routes' screens load on first use: the wait for them is inside act, so what they set on mounting shows.
      await act(async () => {
        ref.dispatch(CommonActions.navigate(name, params ?? undefined));
        // A real 50 ms pause, long enough for the lazy loader to settle in the usual case; the
        // waitFor below allows up to 5 seconds for slower ones.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // A route that holds a stack is recognised by that stack's first page: "Help" gives the page
      // "HelpScreen" under the title "Help". A route without an entry is its own page, under the
      // title from the table.
      const [page, stackTitle] = STACKS[name] ?? [name, title];
      // The title is looked for only when one is known: an undescribed route gives undefined and a
      // headerless one gives NO_HEADER, and neither has a text to find.
      const headed = stackTitle !== undefined && stackTitle !== NO_HEADER;
      await waitFor(
        () => {
          // This route is recognised by its screen's test ID, found exactly once, and not by the
          // current route's name. For the others the route's name is put in both arrays, so a
          // mismatch shows which round of the loop failed.
          if (name === 'DownloadProducts') expect(screen.queryAllByTestId('product-download-screen')).toHaveLength(1);
          else expect([name, ref.getCurrentRoute()?.name]).toEqual([name, page]);
          // More than one match is accepted, since a page can repeat its header's title in its
          // body.
          if (headed) expect(screen.getAllByText(stackTitle).length).toBeGreaterThan(0);
        },
        { timeout: 5000 },
      );
      await act(async () => ref.goBack());
      // Back at the start screen, so the next route again opens over the same page.
      expect(ref.getCurrentRoute()?.name).toBe('AuthCheckScreen');
    }
  });

  it('hands a share preview its id on its first page', async () => {
    renderFrame();
    await screen.findByTestId('start-screen-placeholder');
    // The promise never settles, so the page stays in its loading state and the test sees only
    // which ID was asked for.
    const fetched = jest.spyOn(appData, 'fetchSharedPalette').mockReturnValue(new Promise(() => undefined));
    await act(async () => ref.navigate('SharedPalettePreview', { paletteID: 'p-7' }));
    expect(fetched).toHaveBeenCalledWith('p-7');
    fetched.mockRestore();
  });

  it.each([
    ['no entries at all', {}],
    ['an empty entry list', { paletteItems: [] }],
  ])('shows a loaded shared palette with %s as an empty grid, not a spinner', async (_case, items) => {
    renderFrame();
    await screen.findByTestId('start-screen-placeholder');
    // The items are spread in last: the first case leaves paletteItems out altogether and the
    // second sets it to an empty array. Both have to end as an empty list in the grid's data.
    const palette = new Palette({ uuid: 'p-8', name: 'Hall colours', notes: 'for the hall', ...items });
    const fetched = jest.spyOn(appData, 'fetchSharedPalette').mockResolvedValue({ palette });
    await act(async () => ref.navigate('SharedPalettePreview', { paletteID: 'p-8' }));
    expect(await screen.findByTestId('shared-palette-preview')).toBeTruthy();
    expect(screen.getByText('Hall colours')).toBeTruthy();
    expect(screen.getByTestId('shared-palette-items').props.data).toEqual([]);
    // An empty palette has finished loading, so the spinner must be gone; a page that took "no
    // items" for "not loaded yet" would keep it.
    expect(screen.queryByTestId('page-loading-spinner')).toBeNull();
    fetched.mockRestore();
  });

  it('"Onboarding"\'s Skip saves the finished walkthrough, then runs the opener\'s callback', async () => {
    // Collects the save and the callback in one list, so their order can be compared and not just
    // the fact that both happened.
    const order: string[] = [];
    jest.spyOn(CurrentUser, 'save').mockImplementation(async () => {
      // The flag is read at the moment of saving. "saved true" therefore shows that it was set
      // before the save; setting it afterwards would record another value.
      order.push(`saved ${String(CurrentUser.hasCompletedGettingStarted)}`);
      return CurrentUser;
    });
    renderFrame();
    await screen.findByTestId('start-screen-placeholder');
    await act(async () => ref.navigate('Onboarding', { onGettingStartedComplete: () => void order.push('done') }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(order).toEqual(['saved true', 'done']);
  });

  // The counterpart of the case above: the callback depends on the save succeeding. With a
  // rejected save the screen has to stay mounted, so the user is still on the walkthrough.
  it('a failed save leaves the walkthrough open and runs no callback', async () => {
    const done = jest.fn();
    jest.spyOn(CurrentUser, 'save').mockRejectedValue(new Error('disk full'));
    renderFrame();
    await screen.findByTestId('start-screen-placeholder');
    await act(async () => ref.navigate('Onboarding', { onGettingStartedComplete: done }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  });
});
