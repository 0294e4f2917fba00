/*
 * Checks the two kinds of header an edition can show: the page-title views, rendered one by one
 * against their translations, and the image header, which picks between a package banner and the
 * image passed to it. The second test changes the store under a mounted header, so it also covers
 * the redraw after a package change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { initTranslations, translate } from '@/i18n';
import { initialProductSearch } from '@/state/slices/productSearch';
import { storeActionsFor } from '@/state/storeActions';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { pageTitleHeaders, ThemedNavImageHeader } from '../headers';
import { placeholderImage } from '../placeholderImage';

beforeAll(() => initTranslations());

describe('page-title headers', () => {
  it('gives a fresh record of four views, each showing its translated page title', () => {
    const first = pageTitleHeaders.headers();
    // Separate records mean that an edition changing its own views does not alter those of
    // another.
    expect(pageTitleHeaders.headers()).not.toBe(first);
    const titles = {
      MatchPageHeader: 'page_titles:color_match',
      InspirePageHeader: 'page_titles:inspirations',
      ComparePageHeader: 'page_titles:compare',
      PalettesPageHeader: 'page_titles:saved_colors',
    } as const;
    for (const [view, key] of Object.entries(titles) as [keyof typeof titles, string][]) {
      const View = first[view];
      const { unmount } = render(<View />);
      expect(screen.getByText(translate(key))).toBeTruthy();
      // Each view is removed before the next is rendered, so a title can only be found in the view
      // under test.
      unmount();
    }
  });
});

describe('ThemedNavImageHeader', () => {
  it('shows the active package banner while it has one, else the edition image', () => {
    const banner = 'https://cdn.example.test/banner.png';
    const productSubscription = { id: 1, package_id: 1, theme: { images: { banner: { png: banner } } } };
    const { store } = renderWithProviders(<ThemedNavImageHeader image={placeholderImage} />, {
      preloadedState: { productSearch: { ...initialProductSearch(), productSubscription } },
    });
    const actions = storeActionsFor(store);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: banner });

    act(() => {
      // This package has no images at all, so the header must fall back to the very image it was
      // given.
      actions.setProductSubscription({ id: 2, package_id: 2, theme: {} });
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(placeholderImage);
  });
});
