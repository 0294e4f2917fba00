/*
 * Checks how `lazyScreen` moves between loading, ready and failed, and how a late-drawn screen
 * behaves inside navigators. The first group holds each load open through `deferredLoads` and
 * settles it inside `act`, so the resulting state is drawn before the next expectation. Each test
 * makes its own lazy screen, because the loaded component and the pending promise live in the
 * closure of one `lazyScreen` call and would otherwise carry over. The stack test uses an already
 * resolved promise and waits for the texts instead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { lazyScreen } from '../lazyLoaded';

beforeAll(() => initTranslations());

/**
 * The label is the only child, so reading `props.children` shows which props reached the loaded
 * screen.
 */
const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;

/** A load the test settles by hand, as a chunk fetch would. */
function deferredLoads() {
  // Each call of `load` appends its handles at once, as a promise's executor runs synchronously.
  // The index is therefore the attempt: `calls[0]` is the first load, `calls[1]` the one after a
  // retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Loaded>((resolve, reject) => calls.push({ resolve: () => resolve(Loaded), reject })),
  );
  return { load, calls };
}

describe('a screen loaded on first use', () => {
  it('shows the loading page, then the screen with its props; later copies draw it at once', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load, 'Sample');
    renderWithProviders(<Screen label="first" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('loaded').props.children).toBe('first');

    // Unmounting drops the copy's state but not the component kept by `lazyScreen`. The next copy
    // starts as ready, so it can be checked without another `act`.
    screen.unmount();
    renderWithProviders(<Screen label="again" />);
    expect(screen.getByTestId('loaded').props.children).toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the network error with Retry; Retry loads again and draws the screen', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load, 'Sample');
    renderWithProviders(<Screen label="after retry" />);
    // The rejection also clears the pending promise; without that, Retry would get the same failed
    // promise back and `load` would stay at one call.
    await act(async () => calls[0].reject(new Error('Loading module /chunk.js failed.')));
    const error = screen.getByTestId('lazy-screen-error');
    expect(screen.getByRole('header').props.children).toBe('No Network');
    expect(error).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('loaded').props.children).toBe('after retry');
  });

  it('two copies mounted while loading share one load', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load, 'Sample');
    renderWithProviders(
      <>
        <Screen label="a" />
        <Screen label="b" />
      </>,
    );
    // Both effects ran on mount, and the second received the promise the first had stored, so
    // settling `calls[0]` alone must draw both copies.
    await act(async () => calls[0].resolve());
    expect(screen.getAllByTestId('loaded').map((t) => t.props.children)).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen loaded on first use in a stack', () => {
  type Params = { Page: { title?: string } | undefined };
  const Inner = createNativeStackNavigator<Params>();
  const Outer = createNativeStackNavigator<{ Start: undefined; Route: undefined }>();

  /** Sets its header's title on its route as it mounts, as the connection screen does. */
  function TitledPage({ navigation }: NativeStackScreenProps<Params, 'Page'>) {
    useEffect(() => navigation.setParams({ title: 'Set on mount' }), [navigation]);
    return <Text>page</Text>;
  }

  // Builds the stack component once, before rendering, so its identity holds across redraws and
  // the page is not remounted. The header shows "untitled" until the route has a title.
  function stackOf(Page: ComponentType<NativeStackScreenProps<Params, 'Page'>>) {
    return function Stack() {
      return (
        <Inner.Navigator>
          <Inner.Screen
            name="Page"
            component={Page}
            options={({ route }) => ({ headerTitle: () => <Text>{route.params?.title ?? 'untitled'}</Text> })}
          />
        </Inner.Navigator>
      );
    };
  }

  it('keeps what the screen sets on its route as it mounts, once the stack around it is drawn', async () => {
    // Even a resolved promise calls its handlers later, so the page still mounts after the stack
    // around it.
    const LazyPage = lazyScreen(() => Promise.resolve(TitledPage), 'Page');
    const Route = stackOf(LazyPage);
    renderWithProviders(
      <NavigationContainer>
        <Outer.Navigator initialRouteName="Start">
          <Outer.Screen name="Start">
            {({ navigation }) => (
              <Text accessibilityRole="button" onPress={() => navigation.navigate('Route')}>
                open
              </Text>
            )}
          </Outer.Screen>
          <Outer.Screen name="Route" component={Route} options={{ headerShown: false }} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('open'));
    await screen.findByText('page');
    // Several matches are accepted. If the param set on mount were lost, the header would stay at
    // "untitled" and this wait would time out.
    await waitFor(() => expect(screen.getAllByText('Set on mount').length).toBeGreaterThan(0));
  });
});
