/** The hardware back button taken by a shown screen, and given back when it goes. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { Text } from '@/components/Text';

import { useBackButton } from '../useBackButton';

type Routes = { Home: undefined; Guarded: { keep: boolean } };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
/**
 * The answers the guarded screen's handler gave, in order, one entry for each time it was asked.
 */
const asked: boolean[] = [];

function Guarded({ route }: { route: { params: { keep: boolean } } }): ReactElement {
  // The handler closes over the current `keep`, so changing the route's parameters produces a new
  // handler for the hook to register.
  useBackButton(() => {
    asked.push(route.params.keep);
    return route.params.keep;
  });
  return <Text>guarded</Text>;
}

function Home(): ReactElement {
  return <Text>home</Text>;
}

/** The live back handlers, as the system holds them: the latest asked first, until one keeps the press. */
let live: (() => boolean | null | undefined)[] = [];
/**
 * The list is copied first, since `reverse` works in place and would change the registration
 * order. `some` stops at the first handler that answers exactly true.
 */
const pressBack = () => act(async () => void [...live].reverse().some((handler) => handler() === true));

beforeEach(() => {
  asked.length = 0;
  live = [];
  // Bound before the spy is set; fetched afterwards it would be the mock, which would then call
  // itself without end.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = add(event, handler);
    live.push(handler);
    return {
      remove: () => {
        live = live.filter((h) => h !== handler);
        subscription.remove();
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

async function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the navigator finish mounting, so that `ref` can navigate.
  await act(async () => undefined);
  await act(async () => ref.navigate('Guarded', { keep: true }));
}

describe('useBackButton', () => {
  it('a handler answering true keeps the screen; answering false leaves the press to the back navigation', async () => {
    await renderStack();
    await pressBack();
    expect(ref.getCurrentRoute()?.name).toBe('Guarded');
    // A changed handler replaces the old one: only the new answer counts.
    await act(async () => ref.setParams({ keep: false }));
    await pressBack();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // One entry per press. Had the old handler stayed, the second press would have asked it after
    // the new one, added another true and kept the screen.
    expect(asked).toEqual([true, false]);
  });

  it('is removed when the screen goes, so the button navigates back as usual afterwards', async () => {
    await renderStack();
    await act(async () => ref.goBack());
    // A second visit also reveals a handler left behind by repeated mounting; `asked` is emptied
    // afterwards so that only the last press counts.
    await act(async () => ref.navigate('Guarded', { keep: true }));
    await act(async () => ref.goBack());
    asked.length = 0;
    await pressBack();
    expect(asked).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
