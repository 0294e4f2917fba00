/**
 * A modal route is declared in one place: a declaration added to the list reaches the route
 * table, the side menu, the typed param list and what the suites expect of the table and the menu.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { Text } from '@/components/Text';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import {
  defineModalRoute,
  modalNavOptsWithClose,
  modalRouteDeclarations,
  type ParamListOf,
  routeTableOf,
} from '../modalRoutes';
import { menuItemsOf } from '../sideMenu/MenuItems';
import { SideMenu } from '../sideMenu/SideMenu';
import { expectedMenuRows } from './fixtures/menuExpectations';
import { MODAL_ROUTE_TABLE } from './fixtures/modalRouteTable';

beforeAll(() => initTranslations());
// signIn writes to the shared CurrentUser, so both fields are cleared again and each test starts
// signed out.
afterEach(() => {
  CurrentUser.user = undefined;
  CurrentUser.active_subscription = undefined;
});

function AddedInTest({ route }: { route: { params: { count: number } } }) {
  return <Text testID="added-in-test">{`The last ${route.params.count} scans`}</Text>;
}

/**
 * Called in two steps because TypeScript cannot infer some type arguments while others are given:
 * the first call fixes the parameters, the second infers the rest from the declaration, including
 * the literal name that the param list is keyed by.
 */
const addedInTest = defineModalRoute<{ count: number }>()({
  name: 'AddedInTest',
  component: AddedInTest,
  // The header's title comes from the route's own parameter, so a count of 5 reads "Last 5".
  options: ({ navigation, route }) => modalNavOptsWithClose(navigation, `Last ${route.params.count}`),
  menu: [
    {
      name: 'AddedInTest',
      testID: 'menu-added-in-test',
      title: () => 'Added In Test',
      icon: 'History',
      block: 'list',
      rank: 25,
      // Hidden from an anonymous user, so the tests that look at the menu sign in first.
      shown: ({ user }) => !user.isAnonymous,
      params: { count: 5 },
    },
  ],
});
/**
 * A new array, which leaves the app's own list untouched. "as const" keeps it a tuple with literal
 * route names; widened to a plain array, it would lose the names that the types below look up.
 */
const declarations = [...modalRouteDeclarations, addedInTest] as const;

// The param list read from the list holds the new route with its parameters.
type Params = ParamListOf<typeof declarations>;
const typed: Params['AddedInTest'] = { count: 5 };
// @ts-expect-error the new route's parameter is a number
const mistyped: Params['AddedInTest'] = { count: 'five' };
// Uses both constants, which exist only for the type-check, so they are not reported as unused.
void [typed, mistyped];

function Start() {
  return <Text>Start</Text>;
}

function signIn(): void {
  CurrentUser.user = { email: 'painter@example.test' };
  CurrentUser.active_subscription = { id: 1, package_id: 1, has_inspirations: false };
}

describe('a route added to the declarations', () => {
  it('is registered in the route table, after the described routes in their order', () => {
    const names = routeTableOf(declarations).map((r) => r.name);
    // The declaration was appended last, and the route table keeps the order of the list.
    expect(names.at(-1)).toBe('AddedInTest');
    const described = new Set(MODAL_ROUTE_TABLE.map(([name]) => name));
    expect(names.filter((name) => described.has(name))).toEqual(MODAL_ROUTE_TABLE.map(([name]) => name));
  });

  it('opens by name in a stack built from the table, under its header', async () => {
    // A stack of its own, since the app's root stack is built from the fixed table and would not
    // hold the added route.
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Start">
          <Stack.Screen name="Start" component={Start} />
          {routeTableOf(declarations).map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('AddedInTest', { count: 5 }));
    await waitFor(() => expect(screen.getByTestId('added-in-test')).toBeTruthy());
    // The count of 5 has travelled from navigate through the route's parameters into the options
    // function that makes the title.
    expect(screen.getByText('Last 5')).toBeTruthy();
  });

  it('shows its menu row in its place, which the menu suite expects, and the row opens it', () => {
    signIn();
    // The same menu goes to expectedMenuRows and to SideMenu, so the expectation grows with the
    // declarations and needs no edit for a new row.
    const menu = menuItemsOf(declarations);
    const expected = expectedMenuRows(menu, 'tessolin', false, false);
    // Ranked between the scan history (20) and the device row (50).
    const at = (title: string) => expected.indexOf(title);
    // The added row's rank of 25 should put it between the two. A row that is absent has index -1,
    // which is greater than no index, so its absence fails here too.
    expect(at('Added In Test')).toBeGreaterThan(at('Scan History'));
    expect(at('Added In Test')).toBeLessThan(at('Manage Device'));
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<SideMenu navigation={navigation} menu={menu} />, { edition: 'tessolin' });
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel as string)).toEqual(expected);
    fireEvent.press(screen.getByTestId('menu-added-in-test'));
    // The action is nested: "Home" is the drawer's one screen, holding the root stack, and the
    // inner screen is the modal route there. The count of 5 comes from the row's own params.
    // Comparing the whole argument list also requires that dispatch got a single argument.
    expect(navigation.dispatch.mock.calls[0]).toEqual([
      expect.objectContaining({ payload: { name: 'Home', params: { screen: 'AddedInTest', params: { count: 5 } } } }),
    ]);
  });

  it("is not in the app's own table or menu", () => {
    // Signed in, so the row's absence cannot be put down to its shown condition, which hides it
    // from anonymous users.
    signIn();
    expect(routeTableOf(modalRouteDeclarations).map((r) => r.name)).not.toContain('AddedInTest');
    // Without a menu prop SideMenu draws the app's own menu.
    renderWithProviders(<SideMenu />, { edition: 'tessolin' });
    expect(screen.queryByTestId('menu-added-in-test')).toBeNull();
  });
});
