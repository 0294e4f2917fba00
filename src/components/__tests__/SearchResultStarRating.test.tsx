/*
 * Checks the rating at two levels: the view with values given by hand, and the connected component
 * with a real store and an edition's theme. The view tests fix how a Delta E turns into filled
 * icons or text. The connected tests render first, then change the store through its actions
 * inside `act` and look at what is drawn next. Icons appear only once their font has loaded, so
 * tests that look at them wait for all five, while the text can be checked at once.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// eslint-disable-next-line no-restricted-imports -- the spy replaces the live theme in its own module
import * as liveThemeModule from '@/edition/liveTheme';
import { storeActionsFor } from '@/state';
import { editionFor } from '@/theme/editions';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { SearchResultStarRating, SearchResultStarRatingView } from '../SearchResultStarRating';

/**
 * Values made up for the view's required props, so an expected colour or size can be told apart
 * from an edition's own.
 */
const theme = { color: '#112233', iconSize: 10, textSize: 16 };

/** Renders and waits until the icon font has loaded and all five icons show. */
async function renderIcons(element: ReactElement) {
  render(element);
  await waitFor(() => expect(screen.queryAllByTestId(/^rating-/)).toHaveLength(5));
}

/**
 * One name, size and colour per icon in tree order, which is left to right in the row, so
 * comparing the lists also checks that the filled icons come first.
 */
const iconNames = () => screen.UNSAFE_getAllByType(FontAwesome).map((n) => [n.props.name, n.props.size, n.props.color]);

describe('SearchResultStarRatingView', () => {
  // The three ways a value can be missing: null, no such field, and no result at all. Zero is not
  // among them; it is a perfect match and has to fill all five stars, as the next test shows.
  it('draws nothing without a Delta E', () => {
    expect(render(<SearchResultStarRatingView searchResult={{ delta_e: null }} {...theme} />).toJSON()).toBeNull();
    expect(render(<SearchResultStarRatingView searchResult={{}} {...theme} />).toJSON()).toBeNull();
    expect(render(<SearchResultStarRatingView searchResult={undefined} {...theme} />).toJSON()).toBeNull();
  });

  it.each([
    [0, 5],
    [1.2, 4],
    [3.5, 1],
    [9, 0],
  ])('∆E %p fills %p of five stars, left to right', async (delta_e, filled) => {
    await renderIcons(<SearchResultStarRatingView searchResult={{ delta_e }} hardwareMode="quiva" {...theme} />);
    expect(screen.queryAllByTestId('rating-filled')).toHaveLength(filled);
    // Builds the expected row from the count: 4 filled gives four "star" followed by one "star-o".
    const names = [...Array(filled).fill('star'), ...Array(5 - filled).fill('star-o')];
    expect(iconNames()).toEqual(names.map((name) => [name, 10, '#112233']));
  });

  it('draws dots in the "dots" style', async () => {
    // A Delta E of 1.7 rates three, hence three full circles and two outlined ones.
    await renderIcons(<SearchResultStarRatingView searchResult={{ delta_e: 1.7 }} starRatingStyle="dots" {...theme} />);
    expect(iconNames().map(([name]) => name)).toEqual(['circle', 'circle', 'circle', 'circle-o', 'circle-o']);
  });

  // Each condition is tried without the other: first the Lumetra mode with the switch unset, then
  // the switch in another mode. The value 2.345 comes out as "2.35", so the text has two decimals.
  it('shows the Delta E as bold text in the Lumetra mode or with the real-delta switch', () => {
    render(<SearchResultStarRatingView searchResult={{ delta_e: 0 }} hardwareMode="lumetra" {...theme} />);
    const text = screen.getByText('0.00 ∆E');
    expect(text).toHaveStyle({ fontWeight: 'bold', fontSize: 16, color: '#112233' });
    screen.unmount();
    render(
      <SearchResultStarRatingView searchResult={{ delta_e: 2.345 }} hardwareMode="quiva" showRealDelta {...theme} />,
    );
    expect(screen.getByText('2.35 ∆E')).toBeTruthy();
    // The text takes the place of the icons; the two are not shown together.
    expect(screen.queryAllByTestId('rating-filled')).toHaveLength(0);
  });
});

describe('SearchResultStarRating', () => {
  const themeProvider = editionFor('tessolin');

  // The returned actions work on the same store the element was rendered with, so a test can
  // change the mode while the component is on screen.
  function renderWithStore(element: ReactElement) {
    const { store } = renderWithProviders(element, { edition: 'tessolin' });
    return storeActionsFor(store);
  }

  it('draws stars in the edition’s card colour and small size while the store is in the quiva mode', async () => {
    const actions = renderWithStore(<SearchResultStarRating searchResult={{ delta_e: 1.6 }} />);
    act(() => {
      actions.setHardwareMode('quiva');
    });
    await waitFor(() => expect(screen.queryAllByTestId(/^rating-/)).toHaveLength(5));
    // A Delta E of 1.6 rates three stars. Size and colour are compared with the edition's own
    // values, which shows that they come from the theme.
    expect(iconNames()).toEqual(
      ['star', 'star', 'star', 'star-o', 'star-o'].map((name) => [
        name,
        themeProvider.textSizes.small,
        themeProvider.colors.card.content,
      ]),
    );
  });

  it('follows the store to the Delta E text: the lumetra mode, then the real-delta switch', async () => {
    const actions = renderWithStore(<SearchResultStarRating searchResult={{ delta_e: 0 }} />);
    act(() => {
      actions.setHardwareMode('lumetra');
    });
    expect(screen.getByText('0.00 ∆E')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: themeProvider.textSizes.huge,
      color: themeProvider.colors.card.content,
    });
    // Going back to the stars first matters: the text is the same "0.00 ∆E" both times, so without
    // this step the last check would pass even if the switch did nothing.
    act(() => {
      actions.setHardwareMode('quiva');
    });
    await waitFor(() => expect(screen.queryAllByTestId('rating-filled')).toHaveLength(5));
    act(() => {
      actions.setDevFeatures({ showRealDelta: true });
    });
    expect(screen.getByText('0.00 ∆E')).toBeTruthy();
  });

  it('draws dots when the edition asks for them, and nothing without a Delta E', async () => {
    // Copies the theme and its options instead of changing them, since the edition's object is
    // used by the other tests as well.
    const dots = { ...themeProvider, options: { ...themeProvider.options, matchResults: { starRatingStyle: 'dots' } } };
    // Has to be in place before the render, so that the component's first look at the theme
    // already finds the dots option.
    const spy = jest.spyOn(liveThemeModule, 'liveTheme').mockReturnValue(dots);
    try {
      const actions = renderWithStore(<SearchResultStarRating searchResult={{ delta_e: 3.2 }} />);
      act(() => {
        actions.setHardwareMode('quiva');
      });
      await waitFor(() => expect(screen.queryAllByTestId(/^rating-/)).toHaveLength(5));
      // A Delta E of 3.2 still earns one filled dot.
      expect(iconNames().map(([name]) => name)).toEqual(['circle', 'circle-o', 'circle-o', 'circle-o', 'circle-o']);
      screen.unmount();
      renderWithStore(<SearchResultStarRating searchResult={{ delta_e: null }} />);
      expect(screen.toJSON()).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the dots theme in place for later
      // tests.
      spy.mockRestore();
    }
  });
});
