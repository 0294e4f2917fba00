/*
 * Checks when the comparison picture is captured and shared, and what the header and footer take
 * from the content package. Capture and sharing are mocked, while the composition, its load
 * counting and the shared hook run for real. The tests mount a pair of plain Lab colours, fire the
 * logo's events by hand and wait for `onShared`, the one call that comes after success and failure
 * alike. Active subscription and capture result are module-wide state, so they are set afresh
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CurrentUser } from '@/account';
import { LabColor } from '@/colour-science';
import { AlertManager, resetAlertGate } from '@/components/alerts';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { InspectionResult } from '@/datastore/models/InspectionResult';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { capture } from '@/platform/capture';
import { shareFile } from '@/platform/share';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { compareDeltaHelper } from '../../../compareDelta';
import { DeltaAttrHelper } from '../../../tables';
import { LOAD_TIMEOUT_MS, ShareAsImageFooter, ShareAsImageHeader, ShareCompareAsImage } from '..';

// Jest hoists these calls above the imports, so the component under test receives the mocks too.
jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));

const captureMock = capture as jest.MockedFunction<typeof capture>;
const shareMock = shareFile as jest.MockedFunction<typeof shareFile>;

beforeAll(() => initTranslations());
beforeEach(() => {
  // `mockReset` also removes the implementation, so a rejection set by one test does not reach the
  // next; the good result has to be set again each time. `shareMock` is only cleared, which keeps
  // the resolving function from its factory.
  captureMock.mockReset().mockResolvedValue('/cache/capture-x.jpg');
  shareMock.mockClear();
  resetAlertGate();
  // With no subscription the header falls back to the edition's logo and colour; the last test
  // sets one.
  CurrentUser.active_subscription = undefined;
});

/**
 * Products made from a bare Lab colour, so a pair differs only in lightness.
 */
const wrap = (L: number) =>
  new ProductWithSelectedColor(new GenericLabColorProduct(new LabColor(L, 10, 10, 'D65', 'TEN_DEGREE')));

/**
 * Mounts a pair at L 50 and 53 with equal a and b. The "quiva" hardware mode selects the short
 * layout.
 */
function mount(onShared = jest.fn()) {
  const standardWrapper = wrap(50);
  const sampleWrapper = wrap(53);
  const settings = { illuminantMode: 'D65', observerMode: 'TEN_DEGREE', deltaEType: 'de_2000' } as const;
  const inspection = new InspectionResult({ standardWrapper, sampleWrapper, deltaE: { type: 'de_2000', result: 3 } });
  // 15:06 UTC reads as 3:06 pm only if the date is formatted at a zero UTC offset.
  inspection.locallyCreatedAt = '2026-03-04T15:06:00.000Z';
  const view = renderWithProviders(
    <ShareCompareAsImage
      inspection={inspection}
      compareDeltaHelper={compareDeltaHelper({ standardWrapper, sampleWrapper, ...settings })}
      deltaAttrHelper={
        new DeltaAttrHelper({
          standard: standardWrapper.selectedColor() as never,
          sample: sampleWrapper.selectedColor() as never,
          ...settings,
          cmykProfile: 'CoatedGRACoL2006.icc',
          cmykIntent: 'Perceptual',
        })
      }
      hardwareMode="quiva"
      onShared={onShared}
    />,
  );
  return { view, onShared };
}

describe('ShareCompareAsImage', () => {
  it('captures only once the logo, both sides and the CMYK table have loaded, then shares the file', async () => {
    const { onShared } = mount();
    // The four tables and both sides report; the logo has not.
    await waitFor(() => expect(screen.getAllByText('K').length).toBeGreaterThan(0));
    // The tables are on screen by now, so the logo is what still holds the capture back.
    expect(captureMock).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('share-image-logo'), 'load');
    await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
    expect(captureMock).toHaveBeenCalledTimes(1);
    // Index 1 is the options argument; index 0 is the region's ref.
    expect(captureMock.mock.calls[0][1]).toEqual({ format: 'jpg', quality: 0.9 });
    // The hook calls `onShared` first and hands the file over in the same turn, so this call has
    // been made by the time the wait ends.
    expect(shareMock).toHaveBeenCalledWith(expect.objectContaining({ path: '/cache/capture-x.jpg' }));
    // The short layout of a pair without spectra: no radar, Lab plot or graph.
    expect(screen.queryByTestId('metamerism-viz')).toBeNull();
    // `exact: false` is needed because the same text node also holds the conditions after the line
    // break.
    expect(screen.getByText('Mar 4th 2026, 3:06 pm', { exact: false })).toBeTruthy();
  });

  it('a logo that fails to load counts as loaded', async () => {
    const { onShared } = mount();
    fireEvent(screen.getByTestId('share-image-logo'), 'error');
    await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
    expect(captureMock).toHaveBeenCalledTimes(1);
  });

  it('a capture that throws still ends the share, with the sharing alert', async () => {
    // The rejection leaves the hook without a path: it alerts, calls `onShared` in its `finally`
    // and returns before sharing.
    captureMock.mockRejectedValue(new Error('tainted canvas'));
    const alert = jest.spyOn(AlertManager, 'showAlert');
    const { onShared } = mount();
    fireEvent(screen.getByTestId('share-image-logo'), 'load');
    await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Something went wrong while sharing. Please try again.',
      expect.any(Array),
    );
    expect(shareMock).not.toHaveBeenCalled();
  });

  it('a logo that never reports is waited for a few seconds only', async () => {
    // Must come before `mount`, because the hook starts its timeout when it mounts; a real timer
    // could not be advanced.
    jest.useFakeTimers();
    try {
      const { onShared } = mount();
      // The async `act` flushes the state update of the timer and the promises of the capture that
      // follows.
      await act(async () => {
        jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
      });
      await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
      expect(captureMock).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('ShareAsImageHeader and ShareAsImageFooter', () => {
  it('without a package theme: the edition logo on its primary colour, the edition name', () => {
    const { theme } = renderWithProviders(
      <>
        <ShareAsImageHeader title="T" subTitle={'a\nb'} />
        <ShareAsImageFooter />
      </>,
    );
    expect(screen.getByTestId('share-image-header')).toHaveStyle({ backgroundColor: theme.colors.primary.background });
    // Compares by identity: the edition's own image source is handed on untouched.
    expect(screen.getByTestId('share-image-logo').props.source).toBe(theme.images.bannerLogo);
    expect(screen.getByText(theme.name)).toBeTruthy();
    expect(screen.getByText('Created using')).toBeTruthy();
  });

  it("the package's colour and name; a logo on plain http is never fetched", () => {
    // Only the fields the theme helpers read are filled in; `as never` lets the partial object
    // stand for a subscription.
    CurrentUser.active_subscription = {
      id: 1,
      package_id: 1,
      theme: {
        app_name: 'Paint Pro',
        colors: { splashBackgroundColor: '#112233' },
        images: { splash: { png: 'http://example.com/logo.png' } },
      },
    } as never;
    const { theme } = renderWithProviders(
      <>
        <ShareAsImageHeader title="T" subTitle="s" />
        <ShareAsImageFooter />
        <ShareAsImageFooter useBaseThemeName />
      </>,
    );
    expect(screen.getByTestId('share-image-header')).toHaveStyle({ backgroundColor: '#112233' });
    // The refused address becomes undefined, so the logo hook starts with the fallback and no wait
    // is needed here.
    expect(screen.getByTestId('share-image-logo').props.source).toBe(theme.images.bannerLogo);
    // #112233 is dark, so the contrasting ink is the one for dark backgrounds.
    expect(screen.getByText('T')).toHaveStyle({ color: theme.colors.darkBackground.content });
    expect(screen.getByText('Paint Pro')).toBeTruthy();
    // Comes from the second footer, whose `useBaseThemeName` shows the edition's name despite the
    // package.
    expect(screen.getByText(theme.name)).toBeTruthy();
  });
});
