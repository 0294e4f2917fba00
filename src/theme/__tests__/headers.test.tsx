import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { initTranslations, translate } from '@/i18n';
import { createAppStore } from '@/state/createAppStore';
import { bindStoreActions } from '@/state/storeActions';

import { pageTitleHeaders, ThemedNavImageHeader } from '../headers';
import { placeholderImage } from '../placeholderImage';
import '..';

beforeAll(() => initTranslations());

describe('page-title headers', () => {
  it('gives a fresh record of four views, each showing its translated page title', () => {
    const first = pageTitleHeaders.headers();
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
      unmount();
    }
  });
});

describe('ThemedNavImageHeader', () => {
  it('shows the active package banner while it has one, else the edition image', () => {
    const store = createAppStore();
    const actions = bindStoreActions(store);
    const banner = 'https://cdn.example.test/banner.png';
    actions.setProductSubscription({ id: 1, package_id: 1, theme: { images: { banner: { png: banner } } } });

    render(
      <Provider store={store}>
        <ThemedNavImageHeader image={placeholderImage} />
      </Provider>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: banner });

    act(() => {
      actions.setProductSubscription({ id: 2, package_id: 2, theme: {} });
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(placeholderImage);
  });
});
