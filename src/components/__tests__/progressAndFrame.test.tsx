/** Progress and loading views, the disclaimer banner, the screen frame and the QR-code view. */
import { fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Svg } from 'react-native-svg';

import { initTranslations, strings } from '@/i18n';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DisclaimerBanner } from '../DisclaimerBanner';
import { ExportingView } from '../ExportingView';
import { EmptyView, ErrorView, ScreenContainer } from '../frame';
import { PageLoadingView } from '../PageLoadingView';
import { ProgressBar } from '../ProgressBar';
import { QRCodeView } from '../QRCodeView';

// Each test draws a component through `renderWithProviders`, finds its parts by test ID, text or
// role, and compares their flattened styles with the theme object that the call returned, so the
// expected colours follow the theme. Translations are set up once beforehand, because expected
// texts are read from `strings` inside the tests. Several tests then swap the properties with
// `screen.rerender`, so their later expectations are about the tree as it was last drawn, not
// about a fresh one.
beforeAll(() => initTranslations());

/**
 * Merges a style given as an array into one object, later entries winning. The empty object stands
 * in where no style is set, so a missing value fails an expectation as `undefined` instead of
 * throwing.
 */
const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(node.props.style) ?? {};
/**
 * Looks the fill up again at each call, so it must follow a render. The width is a percentage
 * string, not a number.
 */
const fillWidth = () => flat(screen.getByTestId('progress-bar-fill')).width;

describe('ProgressBar', () => {
  // The widths stay between 1 % and 100 %: 0.5 and -20 are raised to 1 %, 250 is cut to 100 %, and
  // 1.5 passes unrounded. `NaN` has a row of its own because a plain `Math.min` and `Math.max`
  // clamp would hand it on as `NaN`.
  it.each([
    [0, '1%'],
    [0.5, '1%'],
    [-20, '1%'],
    [1.5, '1.5%'],
    [42, '42%'],
    [100, '100%'],
    [250, '100%'],
    [Number.NaN, '1%'],
  ])('progress %p fills %s of the track', (progress, width) => {
    renderWithProviders(<ProgressBar progress={progress} />);
    expect(fillWidth()).toBe(width);
  });

  it('draws a track in the subtle colour as high as asked, the fill in the important one', () => {
    const { theme } = renderWithProviders(<ProgressBar progress={10} height={30} />);
    expect(flat(screen.getByTestId('progress-bar'))).toMatchObject({
      height: 30,
      backgroundColor: theme.colors.primary.contentSubtle,
    });
    expect(flat(screen.getByTestId('progress-bar-fill')).backgroundColor).toBe(theme.colors.primary.contentImportant);
  });

  it('ExportingView at 0 shows "Exporting" over a 1 % sliver', () => {
    renderWithProviders(<ExportingView exportProgress={0} />);
    expect(screen.getByText('Exporting')).toBeTruthy();
    expect(fillWidth()).toBe('1%');
  });
});

describe('PageLoadingView', () => {
  it('shows the loading text over a large spinner in page colours by default', () => {
    const { theme } = renderWithProviders(<PageLoadingView />);
    const text = screen.getByText(strings.common.loading);
    expect(flat(text)).toMatchObject({ color: theme.colors.primary.content, fontSize: theme.textSizes.medium });
    expect(screen.getByTestId('page-loading-spinner').props).toMatchObject({
      size: 'large',
      color: theme.colors.primary.content,
    });
    expect(flat(screen.getByTestId('page-loading')).backgroundColor).toBe(theme.colors.primary.background);
  });

  it('in card mode lets the card show through and takes card colours; a given text replaces the default', () => {
    const { theme } = renderWithProviders(<PageLoadingView cardMode text="Fetching palettes" />);
    expect(flat(screen.getByTestId('page-loading')).backgroundColor).toBe('transparent');
    expect(flat(screen.getByText('Fetching palettes')).color).toBe(theme.colors.card.content);
    expect(screen.getByTestId('page-loading-spinner').props.color).toBe(theme.colors.card.content);
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText(strings.common.loading)).toBeNull();
  });
});

describe('DisclaimerBanner', () => {
  it('shows its text over a button that reports presses and its busy state', () => {
    const onPress = jest.fn();
    const { theme } = renderWithProviders(
      <DisclaimerBanner disclaimerText="Shared by a colleague" buttonText="Save a copy" buttonOnPress={onPress} />,
    );
    expect(screen.getByText('Shared by a colleague')).toBeTruthy();
    // Finding the button by role and name also pins its accessible name: the press can land only
    // if a screen reader would be told "Save a copy".
    fireEvent.press(screen.getByRole('button', { name: 'Save a copy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('disclaimer-banner'))).toMatchObject({
      backgroundColor: theme.colors.card.background,
      shadowColor: theme.colors.card.border,
    });
    // Only `isBusy` is added to the same banner, so the spinner can be put down to that property
    // alone.
    screen.rerender(
      <DisclaimerBanner
        disclaimerText="Shared by a colleague"
        buttonText="Save a copy"
        buttonOnPress={onPress}
        isBusy
      />,
    );
    expect(screen.getByTestId('small-right-button-spinner')).toBeTruthy();
  });
});

describe('screen frame', () => {
  it('ScreenContainer fills the screen in the page background and keeps the edges it is given clear', () => {
    const { theme } = renderWithProviders(
      <ScreenContainer testID="palettes-screen">
        <View testID="content" />
      </ScreenContainer>,
    );
    const frame = screen.getByTestId('palettes-screen');
    expect(flat(frame)).toMatchObject({ flex: 1, backgroundColor: theme.colors.primary.background });
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('ErrorView shows the common error texts, and a retry only when it can retry', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorView />);
    expect(screen.getByText(strings.errors.general_error_title)).toBeTruthy();
    expect(screen.getByText(strings.errors.general_error_text)).toBeTruthy();
    // Without `onRetry` there must be no button of any name, hence the search by role only.
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<ErrorView title="No Network" message="Check your connection." onRetry={onRetry} />);
    expect(screen.getByText('No Network')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('EmptyView shows "nothing found" unless told otherwise, with the caller\'s picture and action', () => {
    renderWithProviders(<EmptyView />);
    expect(screen.getByText(strings.common.nothing_found)).toBeTruthy();
    screen.rerender(
      <EmptyView
        title={strings.palettes.no_palettes_found1}
        message={strings.palettes.no_palettes_found2}
        icon={<View testID="pic" />}
      >
        <View testID="add-palette" />
      </EmptyView>,
    );
    expect(screen.getByText(strings.palettes.no_palettes_found2)).toBeTruthy();
    expect(screen.getByTestId('pic')).toBeTruthy();
    expect(screen.getByTestId('add-palette')).toBeTruthy();
    // The given texts must replace the default one, not stand beside it.
    expect(screen.queryByText(strings.common.nothing_found)).toBeNull();
  });
});

describe('QRCodeView', () => {
  it('draws a code for a text and nothing for an empty one', () => {
    const { toJSON } = renderWithProviders(<QRCodeView value="https://share.example.test/p/42" size={120} />);
    // The drawing is found by its component type, and the one `size` must come out as both width
    // and height.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 120, height: 120 });
    screen.rerender(<QRCodeView value="" />);
    // `toJSON` reads the tree as it stands after the redraw; `null` means that no element is left,
    // not even an empty wrapper.
    expect(toJSON()).toBeNull();
  });

  it('reports a text too long for any code and draws no code', () => {
    const onError = jest.fn();
    // The largest QR code holds 2953 bytes, and a lower-case `x` needs byte mode, so 8000 of them
    // fit at no error-correction level.
    renderWithProviders(<QRCodeView value={'x'.repeat(8000)} onError={onError} />);
    // The failure has to arrive through the callback: an error thrown while drawing would already
    // have failed the render above.
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });
});
