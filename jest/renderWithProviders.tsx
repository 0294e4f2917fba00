/**
 * Renders a component as the app does: inside a fresh store's Provider and the
 * safe-area provider, in the build's edition theme or in the one named.
 */
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setLiveTheme } from '@/edition/liveTheme';
import { createAppStore, type AppStore, type RootState } from '@/state/createAppStore';
import { startTheme, ThemeManager, type EditionKey, type Theme } from '@/theme';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /** The edition whose theme the component draws in; the build's own edition when absent. */
  edition?: EditionKey;
}

export interface RenderedWithProviders extends ReturnType<typeof render> {
  store: AppStore;
  /** The theme the component reads. */
  theme: Theme;
}

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, edition, ...options }: ProvidersOptions = {},
): RenderedWithProviders {
  // Each call sets the theme, so an edition chosen by one test never leaks into the next.
  const theme = edition ? new ThemeManager(edition).provider : startTheme();
  // Inside `act`: whatever is still mounted from an earlier render repaints in it.
  act(() => setLiveTheme(theme));
  const store = createAppStore(preloadedState);
  function Providers({ children }: { children: ReactNode }): ReactElement {
    return (
      <Provider store={store}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { ...render(ui, { ...options, wrapper: Providers }), store, theme };
}
