/*
 * Renders the whole app on its real theme and store and checks three things at the root: the
 * hand-over from the loading page to the start screen, the colours of the status bar, and the size
 * of the frame. The theme provider and the store are module state shared by the cases, so the
 * colour case puts back what it replaces, and the layout case relies on no earlier layout having
 * been recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { store } from '@/state/store';
import { themeProvider } from '@/theme';

import App from '../App';

describe('App', () => {
  it('shows the loading page during start-up, then the start screen, which sends a signed-out user to "Login", inside the frame', async () => {
    render(<App />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('login-welcome-screen')).toBeNull();

    // The first render of the navigator loads its modules, which can take a while under Jest.
    expect(await screen.findByTestId('login-welcome-screen', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // The standing edition (tessolin) has a dark navigation background.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('light-content');
    expect(bar.props.backgroundColor).toBe(themeProvider.colors.navigation.background);
  });

  it.each([
    ['#000000', 'light-content'],
    ['#FFFFFF', 'dark-content'],
  ])('on a %s navigation background gives the status bar %s', async (background, barStyle) => {
    // The override is a copy with one colour changed, so the edition's own object stays as it was
    // and the finally block can simply assign it back.
    const edition = themeProvider.colors;
    themeProvider.colors = { ...edition, navigation: { ...edition.navigation, background } };
    try {
      render(<App />);
      await screen.findByTestId('login-welcome-screen', {}, { timeout: 10000 });
      const bar = screen.UNSAFE_getByType(StatusBar);
      expect(bar.props).toMatchObject({ barStyle, backgroundColor: background });
      expect(screen.UNSAFE_getByType(SafeAreaView).props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ backgroundColor: background })]),
      );
    } finally {
      themeProvider.colors = edition;
    }
  });

  it('records each root layout in the store and sizes the frame by it', async () => {
    render(<App />);
    await screen.findByTestId('login-welcome-screen', {}, { timeout: 10000 });
    expect(store.getState().app.appDims).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    // The event is fired two levels above the safe-area frame, because the frame's own handlers
    // are not what is under test.
    const root = frame.parent!.parent!;

    for (const layout of [
      { x: 0, y: 0, width: 390, height: 844 },
      { x: 0, y: 0, width: 844, height: 390 },
    ]) {
      // The second layout swaps the sides, so a frame that kept its first width would show 390
      // here instead of 844.
      act(() => fireEvent(root, 'layout', { nativeEvent: { layout } }));
      expect(store.getState().app.appDims).toEqual(layout);
      expect(screen.UNSAFE_getByType(SafeAreaView).props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width: layout.width })]),
      );
    }
  });
});
