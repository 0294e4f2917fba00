/**
 * Renders a component (or a hook) as the app does: inside a store's Provider
 * and the safe-area provider, in the build's edition theme or in the one named.
 * An error thrown while rendering is printed with its stack before it ends the
 * render: React itself names only the component ("An error occurred in <X>").
 */
import { act, render, renderHook, type RenderHookOptions, type RenderOptions } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setLiveTheme } from '@/edition';
import { type AppStore, createAppStore, type RootState } from '@/state/createAppStore';
import { type EditionKey, startTheme, type Theme, ThemeManager, type ThemeOptions } from '@/theme';

export interface ProvidersOptions {
  /** Slices to start from; the rest start from their defaults. */
  preloadedState?: Partial<RootState>;
  /** The store to provide instead of a fresh one: the app's, for code that writes through the global `storeActions`. */
  store?: AppStore;
  /** The edition whose theme the component draws in; the build's own edition when absent. */
  edition?: EditionKey;
  /** Switches laid over the edition's own, for a combination that no edition ships. */
  editionOptions?: Partial<ThemeOptions>;
}

export interface WithProviders {
  store: AppStore;
  /** The theme the component reads. */
  theme: Theme;
}

/** Prints what a component threw, then lets it end the render as before. */
class PrintThrown extends Component<{ children: ReactNode }, { thrown?: { error: unknown } }> {
  override state: { thrown?: { error: unknown } } = {};

  // Printed here, in the render phase: the rethrow below means no commit, so no componentDidCatch.
  static getDerivedStateFromError(error: unknown) {
    console.error('A component threw while rendering:', error);
    return { thrown: { error } };
  }

  override render(): ReactNode {
    if (this.state.thrown) throw this.state.thrown.error;
    return this.props.children;
  }
}

function providers({ preloadedState, store: given, edition, editionOptions }: ProvidersOptions) {
  // Each call sets the theme, so an edition chosen by one test never leaks into the next.
  const chosen = edition ? new ThemeManager(edition).provider : startTheme();
  const theme = editionOptions ? { ...chosen, options: { ...chosen.options, ...editionOptions } } : chosen;
  // Inside `act`: whatever is still mounted from an earlier render repaints in it.
  act(() => setLiveTheme(theme));
  const store = given ?? createAppStore(preloadedState);
  function Providers({ children }: { children: ReactNode }): ReactElement {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <PrintThrown>{children}</PrintThrown>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, theme, wrapper: Providers };
}

export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store,
    edition,
    editionOptions,
    ...options
  }: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
): ReturnType<typeof render> & WithProviders {
  const env = providers({ preloadedState, store, edition, editionOptions });
  return { ...render(ui, { ...options, wrapper: env.wrapper }), store: env.store, theme: env.theme };
}

export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  {
    preloadedState,
    store,
    edition,
    editionOptions,
    ...options
  }: ProvidersOptions & Omit<RenderHookOptions<Props>, 'wrapper'> = {},
): ReturnType<typeof renderHook<Result, Props>> & WithProviders {
  const env = providers({ preloadedState, store, edition, editionOptions });
  return { ...renderHook(hook, { ...options, wrapper: env.wrapper }), store: env.store, theme: env.theme };
}
