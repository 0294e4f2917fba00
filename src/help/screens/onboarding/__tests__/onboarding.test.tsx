/* Getting started: the pages of each edition, Continue on the last page, and completion. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, Image } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { editionWalkthroughImages, onboardingStepImages } from '@/res/img/onboarding';
import { type EditionKey, ThemeManager } from '@/theme';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { completeGettingStarted } from '../completeGettingStarted';
import { Onboarding } from '../Onboarding';
import { onboardingPages } from '../onboardingPages';

type Props = ComponentProps<typeof Onboarding>;
/**
 * The layout event and the scroll offsets must use the same width, or an offset would no longer
 * land on a page boundary.
 */
const WIDTH = 390;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeAll(() => initTranslations());
// CurrentUser and the store are shared by all tests. Without the reset, the flag saved by the
// Continue test would already be true in the tests after it.
beforeEach(async () => {
  navigation.navigate.mockClear();
  await kvStore.clear();
  CurrentUser.hasCompletedGettingStarted = false;
});
// Undoes the spies on Alert.alert and CurrentUser.save, so a failing save does not reach another
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Jest runs no native layout, so the frame's layout event is fired by hand to give the pager its
 * size. Swipes make sense only after this call.
 */
function renderWalkthrough(edition: EditionKey, params: Props['route']['params'] = {}) {
  renderWithProviders(
    <Onboarding
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'o', name: 'Onboarding', params } as Props['route']}
    />,
    { edition },
  );
  act(() =>
    fireEvent(screen.getByTestId('onboarding-pager-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    }),
  );
}

/**
 * Reports the scroll position a finished swipe would leave: index 4 gives x = 4 * 390 = 1560,
 * which the walkthrough counts as step 5. The content width is fixed at six pages, the longest
 * walkthrough tested, also for editions with five.
 */
const swipeTo = (index: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: index * WIDTH, y: 0 },
        contentSize: { width: WIDTH * 6, height: 676 },
        layoutMeasurement: { width: WIDTH, height: 676 },
      },
    }),
  );

describe('pages by edition', () => {
  // Reads the options straight from a theme manager, so the page lists are checked without
  // rendering.
  const options = (edition: EditionKey) => new ThemeManager(edition).provider.options;

  it.each([
    ['halvard', 6, editionWalkthroughImages.halvard],
    ['kelvo', 5, editionWalkthroughImages.kelvo],
    ['kastell', 5, editionWalkthroughImages.kastell],
    ['marlo', 5, editionWalkthroughImages.marlo],
  ] as const)('%s shows its own %i pictures, in order', (edition, count, pictures) => {
    const pages = onboardingPages(options(edition));
    expect(pages).toHaveLength(count);
    // A page of another kind becomes undefined here and breaks the comparison, so this checks the
    // kind as well as the order.
    expect(pages.map((p) => (p.kind === 'image' ? p.image : undefined))).toEqual([...pictures]);
  });

  it.each([
    ['tessolin', onboardingStepImages.step3],
    ['coatwise', onboardingStepImages.step3],
    ['colorQuiva', onboardingStepImages.curvelessCompare],
    ['norvik', onboardingStepImages.curvelessCompare],
    ['ocelin', onboardingStepImages.curvelessCompare],
  ] as const)('%s shows the five built-in pages, with its step-3 picture', (edition, step3) => {
    const pages = onboardingPages(options(edition));
    expect(pages.map((p) => p.kind)).toEqual(Array(5).fill('built-in'));
    // The kind check is needed before the image can be read as a built-in page's. Should it fail,
    // the value is false, which does not equal the picture.
    expect(pages[2].kind === 'built-in' && pages[2].image).toBe(step3);
    expect(pages.map((p) => (p.kind === 'built-in' ? p.header : ''))).toEqual([
      'Scan and match colors',
      'Filter results',
      'Compare colors',
      'Create and share saved colors',
      'App and device settings',
    ]);
  });
});

describe('the walkthrough', () => {
  it('shows Continue only on the last page; swiping back hides it again', () => {
    renderWalkthrough('tessolin');
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    // This edition has five pages, so index 4 is the last and index 2 below is not.
    swipeTo(4);
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
    swipeTo(2);
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    // An edition without a page of its own must not be sent to PreOnboarding when the walkthrough
    // mounts.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('Continue saves the flag, then runs the callback', async () => {
    // The check sits inside the callback because it is about order: the flag has to be set by the
    // time the opener is called.
    const done = jest.fn(() => expect(CurrentUser.hasCompletedGettingStarted).toBe(true));
    renderWalkthrough('kelvo', { onGettingStartedComplete: done });
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(editionWalkthroughImages.kelvo[0]);
    swipeTo(4);
    // The async act waits for the save and the callback that the press starts, so the lines below
    // see their results.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-continue')));
    expect(done).toHaveBeenCalledTimes(1);
    // Reads the stored record, not the object in memory. A missing record becomes an empty object
    // and fails the match.
    expect(JSON.parse((await kvStore.getItem('current_user')) ?? '{}')).toMatchObject({
      hasCompletedGettingStarted: true,
    });
  });

  it("opens the edition's own page first in halvard, every time", () => {
    renderWalkthrough('halvard');
    // The navigation is a mock, so the walkthrough stays mounted and can still be swiped to its
    // sixth page, index 5.
    expect(navigation.navigate).toHaveBeenCalledWith('PreOnboarding');
    swipeTo(5);
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
  });

  it('a failed save calls no callback, answers false and tells the user', async () => {
    resetAlertGate();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(CurrentUser, 'save').mockRejectedValue(new Error('disk full'));
    const done = jest.fn();
    // The failure arrives as false and not as a rejection; finish in Onboarding relies on that to
    // end the button's loading state.
    await expect(completeGettingStarted(done)).resolves.toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', expect.any(String), expect.anything(), expect.anything());
  });
});
