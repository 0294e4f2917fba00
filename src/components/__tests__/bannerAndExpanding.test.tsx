/** The banner logo's image and colour, and the expanding view's height. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { files } from '@/platform/files';
import type { EditionKey } from '@/theme';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { AnimatedExpandingHeightView } from '../AnimatedExpandingHeightView';
import { BannerLogo } from '../BannerLogo';
import { CachedRemoteImage } from '../CachedRemoteImage';

/**
 * Renders the banner logo under different editions and account packages, then the expanding view
 * under a controlled clock. The logo tests set the package on the shared `CurrentUser` before
 * rendering and read back the image source and the flattened frame style. The height tests
 * rerender one mounted view and move fake time forward between readings, so each step starts from
 * the height the previous one left.
 */
const SPLASH = 'https://cdn.example.com/splash.png';
/**
 * One package for each way a theme can be incomplete: no package, no theme, only an image or only
 * a colour. The keys double as labels in the test names.
 */
const packages: Record<string, ProductPackage | undefined> = {
  none: undefined,
  full: {
    id: 1,
    package_id: 1,
    theme: { images: { splash: { png: SPLASH } }, colors: { splashBackgroundColor: '#123456' } },
  },
  'splash only': { id: 2, package_id: 2, theme: { images: { splash: { png: SPLASH } } } },
  'colour only': { id: 3, package_id: 3, theme: { colors: { splashBackgroundColor: '#123456' } } },
  'no theme': { id: 4, package_id: 4 },
};

beforeEach(() => {
  // No real downloads here: the image's lookup is CachedRemoteImage's own business.
  jest.spyOn(files, 'downloadImage').mockRejectedValue(new Error('offline'));
});
afterEach(() => {
  // `CurrentUser` is a shared object, so a subscription left on it would reach the next test.
  CurrentUser.active_subscription = undefined;
  jest.restoreAllMocks();
});

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('banner-logo').props.style);

describe('BannerLogo', () => {
  // Image and colour are chosen separately. With tessolin, 'splash only' gives the splash on
  // transparent, while 'colour only' gives the ordinary logo on #123456. Passing false for
  // `useSplashColor` drops the colour but keeps the splash, and colorQuiva ignores the package
  // altogether.
  it.each<[EditionKey, string, boolean, 'splash' | 'logo', string]>([
    ['colorQuiva', 'full', true, 'logo', 'transparent'],
    ['colorQuiva', 'full', false, 'logo', 'transparent'],
    ['tessolin', 'none', true, 'logo', 'transparent'],
    ['tessolin', 'full', true, 'splash', '#123456'],
    ['tessolin', 'full', false, 'splash', 'transparent'],
    ['tessolin', 'splash only', true, 'splash', 'transparent'],
    ['tessolin', 'colour only', true, 'logo', '#123456'],
    ['tessolin', 'no theme', true, 'logo', 'transparent'],
  ])('%s edition, package %s, useSplashColor %s: the %s on %s', (edition, pkg, useSplashColor, image, background) => {
    // Set before rendering, so that the first drawing already sees the package.
    CurrentUser.active_subscription = packages[pkg];
    const { theme } = renderWithProviders(<BannerLogo useSplashColor={useSplashColor} />, { edition });
    const source = screen.UNSAFE_getByType(CachedRemoteImage).props.source;
    expect(source).toEqual(image === 'splash' ? { uri: SPLASH } : theme.images.bannerLogo);
    expect(frameStyle().backgroundColor).toBe(background);
  });

  it('without onPress a press reaches the pressable around it; with one, the logo takes it', () => {
    const card = jest.fn();
    const logo = jest.fn();
    const view = renderWithProviders(
      <Pressable accessibilityRole="button" accessibilityLabel="card" onPress={card}>
        <BannerLogo />
      </Pressable>,
    );
    // `fireEvent.press` climbs from the touched element to the nearest enabled handler, which is
    // the card's while the logo has none.
    fireEvent.press(screen.getByTestId('banner-logo-button'));
    expect(card).toHaveBeenCalledTimes(1);
    view.rerender(
      <Pressable accessibilityRole="button" accessibilityLabel="card" onPress={card}>
        <BannerLogo onPress={logo} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('banner-logo-button'));
    expect(logo).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: the logo's own handler stops the press from going on to the
    // card.
    expect(card).toHaveBeenCalledTimes(1);
  });

  it("applies the caller's style to the frame and again to the touchable inside it", () => {
    renderWithProviders(<BannerLogo style={{ width: '75%', marginTop: 4 }} />);
    expect(frameStyle()).toMatchObject({ width: '75%', marginTop: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('banner-logo-button').props.style)).toMatchObject({
      width: '75%',
      marginTop: 4,
    });
  });
});

describe('AnimatedExpandingHeightView', () => {
  // Flattening merges the style layers in order, so this reads the height that finally applies.
  // The 999 passed by `view` must lose to the animated one.
  const heightOf = () => StyleSheet.flatten(screen.getByTestId('expanding').props.style).height;
  const view = (expanded: boolean, expandedHeight = 120) => (
    <AnimatedExpandingHeightView
      testID="expanding"
      expanded={expanded}
      expandedHeight={expandedHeight}
      duration={400}
      style={{ height: 999 }}
    >
      <Text>inside</Text>
    </AnimatedExpandingHeightView>
  );

  // The clock is replaced before each render, so the animation runs on it from its start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows open at once, closes to 0 over its duration, reopens and follows a new open height', () => {
    const { rerender } = renderWithProviders(view(true));
    expect(heightOf()).toBe(120);
    rerender(view(false));
    // Halfway through the 400 ms the height must lie strictly between the ends; the exact value
    // depends on the easing and is left open.
    act(() => jest.advanceTimersByTime(200));
    expect(heightOf()).toBeGreaterThan(0);
    expect(heightOf()).toBeLessThan(120);
    // 200 + 250 = 450 ms, past the 400 ms duration, so the closing has finished.
    act(() => jest.advanceTimersByTime(250));
    expect(heightOf()).toBe(0);
    rerender(view(true));
    act(() => jest.advanceTimersByTime(450));
    expect(heightOf()).toBe(120);
    // Already open, so only the target changes: the height moves from 120 to 200.
    rerender(view(true, 200));
    act(() => jest.advanceTimersByTime(450));
    expect(heightOf()).toBe(200);
  });

  it('shows closed at once when first shown collapsed', () => {
    renderWithProviders(view(false));
    expect(heightOf()).toBe(0);
    // The children stay mounted at height 0; they are clipped, not removed.
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
