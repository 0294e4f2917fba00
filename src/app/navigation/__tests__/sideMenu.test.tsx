/** The side menu's rows by edition, account kind and package, and what a row does when chosen. */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { analytics } from '@/analytics';
import { initTranslations } from '@/i18n';
import { EDITION_KEYS, type EditionKey, ThemeManager } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { getThemedBackgroundColor } from '../sideMenu/getThemedBackgroundColor';
import { appMenu } from '../sideMenu/MenuItems';
import { SideMenu } from '../sideMenu/SideMenu';
import { expectedMenuRows, factsOf } from './fixtures/menuExpectations';
import { describedRows, SIDE_MENU_TABLE } from './fixtures/sideMenuTable';

/** The rows shown whatever the edition and account. */
const ALWAYS = describedRows({
  edition: '',
  kelvoNavigator: false,
  separateHistoryPages: false,
  libraryManager: false,
  anonymous: true,
  inspirations: false,
});

// Row titles are functions that read the translated strings, and they are called only once tests
// run, so loading here is early enough even though the case tables are built before it.
beforeAll(() => initTranslations());
// `CurrentUser` is shared static state that `signIn` and the background test write, so it is
// emptied after each test; restoring the mocks also removes the analytics spy.
afterEach(() => {
  CurrentUser.user = undefined;
  CurrentUser.active_subscription = undefined;
  jest.restoreAllMocks();
});

/**
 * Call it before rendering. An account counts as anonymous through the domain of its e-mail
 * address, so the anonymous one borrows the first domain the config lists.
 */
function signIn({ anonymous, inspirations }: { anonymous: boolean; inspirations: boolean }): void {
  const email = anonymous ? `ccuser123@${config.anonymous_email_domains[0]}` : 'painter@example.test';
  CurrentUser.user = { email };
  CurrentUser.active_subscription = { id: 1, package_id: 1, has_inspirations: inspirations };
}

const rowTitles = () => screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel as string);

const DESCRIBED = new Set(SIDE_MENU_TABLE.map((r) => r.title));
const declared = [...appMenu.list, ...appMenu.account];
const described = new Map(SIDE_MENU_TABLE.map((r) => [r.row, r]));
const expectedRows = (edition: EditionKey, anonymous: boolean, inspirations: boolean) =>
  expectedMenuRows(appMenu, edition, anonymous, inspirations);

describe('the declared rows', () => {
  // Declared rows the table does not describe are dropped before comparing, so adding one passes,
  // while a described row that is missing, renamed or out of order fails.
  it('hold every described row, in the described order and block', () => {
    const names = declared.map(({ row }) => row.name).filter((name) => described.has(name));
    expect(names).toEqual(SIDE_MENU_TABLE.map((r) => r.row));
  });

  it.each(SIDE_MENU_TABLE)('$row: "$title", icon $icon, opens $opens', (want) => {
    const placed = declared.find(({ row }) => row.name === want.row);
    // An icon is either a name or an object holding an image, which is compared by its file name,
    // such as 'brindle-flower.png' for the store finder. Optional chaining turns an undeclared row
    // into a readable mismatch instead of a thrown error.
    const icon = placed?.row.icon;
    expect({
      title: placed?.row.title(),
      icon: typeof icon === 'object' ? icon.image : icon,
      opens: placed?.route,
      params: placed?.row.params,
      block: placed?.row.block,
    }).toEqual({ title: want.title, icon: want.icon, opens: want.opens, params: want.params, block: want.block });
  });
});

describe('SideMenu rows', () => {
  const cases = EDITION_KEYS.flatMap((edition) =>
    [false, true].flatMap((anonymous) =>
      [false, true].map((inspirations) => [edition, anonymous, inspirations] as const),
    ),
  );

  it.each(cases)('%s, anonymous %s, inspirations %s', (edition, anonymous, inspirations) => {
    signIn({ anonymous, inspirations });
    renderWithProviders(<SideMenu />, { edition });
    expect(rowTitles()).toEqual(expectedRows(edition, anonymous, inspirations));
  });

  it('matches the editions that set the optional rows', () => {
    // The Library Manager row hides for anonymous accounts, so this one is not anonymous;
    // inspirations stay off so that their row does not count as an edition's own.
    signIn({ anonymous: false, inspirations: false });
    const optional = (edition: EditionKey) => {
      renderWithProviders(<SideMenu />, { edition });
      // 'Scan History' needs naming because `ALWAYS` was worked out for an anonymous account,
      // which lacks it, while this account has it in every edition. For 'kelvo' that leaves just
      // 'Kelvo Navigator'.
      const rows = rowTitles().filter((row) => DESCRIBED.has(row) && !ALWAYS.includes(row) && row !== 'Scan History');
      screen.unmount();
      return rows;
    };
    expect(optional('kelvo')).toEqual(['Kelvo Navigator']);
    expect(optional('kastell')).toEqual(['Kelvo Navigator']);
    expect(optional('tessolinColor')).toEqual(['Library Manager']);
    expect(optional('halvard')).toEqual(['Store Locator']);
    expect(optional('tessolin')).toEqual([]);
  });
});

describe('choosing a row', () => {
  function renderWithNavigation(edition: EditionKey = 'tessolin') {
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<SideMenu navigation={navigation} />, { edition });
    return navigation;
  }

  // These facts have to match the `signIn` call in the test below; a row shown only under other
  // facts would not be there to press.
  const tessolinRows = SIDE_MENU_TABLE.filter((r) => r.shown(factsOf('tessolin', false, true)));

  it.each(tessolinRows)(
    '$title opens $opens through the drawer, then closes the drawer',
    ({ title, opens, params }) => {
      signIn({ anonymous: false, inspirations: true });
      const navigation = renderWithNavigation();
      fireEvent.press(screen.getByRole('menuitem', { name: title }));
      // Exactly two dispatches in this order are accepted. The route is nested under 'Home', and
      // `objectContaining` ignores action fields that are not listed here.
      expect(navigation.dispatch.mock.calls).toEqual([
        [expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Home', params: { screen: opens, params } } })],
        [expect.objectContaining({ type: 'CLOSE_DRAWER' })],
      ]);
    },
  );

  it('reports the inspirations row before opening it', () => {
    signIn({ anonymous: false, inspirations: true });
    const order: string[] = [];
    jest.spyOn(analytics, 'inspirationsMenuItemClicked').mockImplementation(() => void order.push('event'));
    const navigation = { dispatch: jest.fn(() => void order.push('navigate')) };
    renderWithProviders(<SideMenu navigation={navigation} />, { edition: 'tessolin' });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Inspire' }));
    // Choosing a row dispatches twice, once to navigate and once to close the drawer, and the stub
    // records both as 'navigate'; hence one 'event' followed by two of them.
    expect(order).toEqual(['event', 'navigate', 'navigate']);
  });
});

describe('the drawer background', () => {
  const withSplash: ProductPackage = { id: 1, package_id: 1, theme: { colors: { splashBackgroundColor: '#123456' } } };
  const cloud = new ThemeManager('tessolinColor').provider;
  const plain = new ThemeManager('tessolin').provider;

  // The package's splash colour wins only if the edition takes cloud themes and the package
  // carries one; otherwise the navigation background stands.
  it.each([
    ['a cloud-themed edition with a splash colour', cloud, withSplash, '#123456'],
    [
      'a cloud-themed edition whose package has no theme',
      cloud,
      { id: 1, package_id: 1 },
      cloud.colors.navigation.background,
    ],
    ['a cloud-themed edition without a package', cloud, undefined, cloud.colors.navigation.background],
    ['an edition without cloud themes', plain, withSplash, plain.colors.navigation.background],
  ])('%s', (_case, theme, active, colour) => {
    expect(getThemedBackgroundColor(theme, active)).toBe(colour);
  });

  it('paints the drawer in the splash colour and keeps the rows on the navigation background', () => {
    signIn({ anonymous: false, inspirations: false });
    // Has to follow `signIn`, which sets a package without a theme.
    CurrentUser.active_subscription = withSplash;
    const { theme } = renderWithProviders(<SideMenu />, { edition: 'tessolinColor' });
    // A style prop may be one object or nested arrays, so it is wrapped, flattened and merged,
    // with later entries winning as in React Native.
    const flat = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    expect(flat('side-menu').backgroundColor).toBe('#123456');
    const rowsBackground = screen.UNSAFE_getByType(ScrollView).props.style;
    expect(Object.assign({}, ...[rowsBackground].flat(3)).backgroundColor).toBe(theme.colors.navigation.background);
  });
});
