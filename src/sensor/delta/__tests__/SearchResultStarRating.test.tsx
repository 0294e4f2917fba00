/*
 * Renders the rating for chosen Delta E values and checks which of its three forms appears:
 * nothing, five icons or a text. Icon cases go through `renderIcons`, which must be awaited before
 * the icons are read from the shared `screen`; the text cases query at once, as no icon font is
 * involved.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { SearchResultStarRating } from '../SearchResultStarRating';

const theme = { color: '#112233', iconSize: 10, textSize: 16 };

/** Renders and waits until the icon font has loaded and all five icons show. */
async function renderIcons(element: ReactElement) {
  render(element);
  // The pattern matches both `rating-filled` and `rating-outlined`, so the count is five whatever
  // the rating.
  await waitFor(() => expect(screen.queryAllByTestId(/^rating-/)).toHaveLength(5));
}

const iconNames = () => screen.UNSAFE_getAllByType(FontAwesome).map((n) => [n.props.name, n.props.size, n.props.color]);

describe('SearchResultStarRating', () => {
  it('draws nothing without a Delta E', () => {
    expect(render(<SearchResultStarRating searchResult={{ delta_e: null }} {...theme} />).toJSON()).toBeNull();
    expect(render(<SearchResultStarRating searchResult={{}} {...theme} />).toJSON()).toBeNull();
    expect(render(<SearchResultStarRating searchResult={undefined} {...theme} />).toJSON()).toBeNull();
  });

  // A Delta E of 0 must still draw stars, so a plain falsy test for a missing value would fail the
  // first row.
  it.each([
    [0, 5],
    [1.2, 4],
    [3.5, 1],
    [9, 0],
  ])('∆E %p fills %p of five stars, left to right', async (delta_e, filled) => {
    await renderIcons(<SearchResultStarRating searchResult={{ delta_e }} hardwareMode="quiva" {...theme} />);
    expect(screen.queryAllByTestId('rating-filled')).toHaveLength(filled);
    // For 1.2 this gives four "star" and then one "star-o"; comparing the whole list in order
    // proves the filling from the left.
    const names = [...Array(filled).fill('star'), ...Array(5 - filled).fill('star-o')];
    expect(iconNames()).toEqual(names.map((name) => [name, 10, '#112233']));
  });

  it('draws dots in the "dots" style', async () => {
    // 1.7 lies between 1.5 and 2.0, which rates three.
    await renderIcons(<SearchResultStarRating searchResult={{ delta_e: 1.7 }} starRatingStyle="dots" {...theme} />);
    expect(iconNames().map(([name]) => name)).toEqual(['circle', 'circle', 'circle', 'circle-o', 'circle-o']);
  });

  it('shows the Delta E as bold text in the Lumetra mode or with the real-delta switch', () => {
    render(<SearchResultStarRating searchResult={{ delta_e: 0 }} hardwareMode="lumetra" {...theme} />);
    const text = screen.getByText('0.00 ∆E');
    expect(text).toHaveStyle({ fontWeight: 'bold', fontSize: 16, color: '#112233' });
    screen.unmount();
    // The switch wins although this mode would otherwise draw stars.
    render(<SearchResultStarRating searchResult={{ delta_e: 2.345 }} hardwareMode="quiva" showRealDelta {...theme} />);
    expect(screen.getByText('2.35 ∆E')).toBeTruthy();
    expect(screen.queryAllByTestId('rating-filled')).toHaveLength(0);
  });
});
