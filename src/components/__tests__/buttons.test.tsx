/** The kit's buttons: captions, busy states and what a press does. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { initTranslations, strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import {
  CancelNavButton,
  Checkbox,
  CloseNavButton,
  NavTextButton,
  PlainButton,
  SecondarySolidButton,
  SmallRightButton,
  SmCircleButton,
  SolidButton,
  Submit,
} from '../buttons/buttonsIndex';

// Loads the translations once, then renders each button and checks its caption, its look and what
// a press does. Most tests keep one mounted tree and rerender it with other props, so the mock
// counts add up across the steps of a test. Captions are compared with the loaded `strings` and
// colours with the theme that the render returns, which keeps the checks independent of language
// and edition.
beforeAll(() => initTranslations());

/**
 * Merges nested or array styles into one object, and gives an empty object for a missing style so
 * that property reads on it don't throw.
 */
const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(node.props.style) ?? {};

describe('navigation-bar buttons', () => {
  it('NavTextButton draws nothing when hidden and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { toJSON } = renderWithProviders(<NavTextButton title="Edit" onPress={onPress} hidden />);
    // Null means that nothing at all is drawn, not merely an invisible button that still takes up
    // room.
    expect(toJSON()).toBeNull();
    screen.rerender(<NavTextButton title="Edit" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).not.toHaveBeenCalled();
    screen.rerender(<NavTextButton title="Edit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // One call in total: the press on the disabled button added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The captions are functions because this table is built while the tests are being collected,
  // before `beforeAll` has loaded the translations.
  it.each([
    ['ios', CloseNavButton, () => strings.buttons.close],
    ['ios', CancelNavButton, () => strings.buttons.cancel],
    ['android', CloseNavButton, () => strings.buttons.close],
    ['android', CancelNavButton, () => strings.buttons.cancel],
  ] as const)('on %s %p goes back, unless it is given its own press', (os, Button, caption) => {
    // Replaced before rendering, since the button's look depends on the platform.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    const navigation = { goBack: jest.fn() };
    const onPress = jest.fn();
    renderWithProviders(<Button navigation={navigation} />);
    // Found by its accessible name, which is there on Android too, although no caption text is
    // drawn.
    fireEvent.press(screen.getByRole('button', { name: caption() }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // iOS shows the caption; Android the back arrow and no text.
    if (os === 'ios') expect(screen.getByText(caption())).toBeTruthy();
    else {
      expect(screen.queryByText(caption())).toBeNull();
      expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('arrow-left');
    }
    screen.rerender(<Button navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: caption() }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: a given `onPress` replaces going back, it is not added to it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Puts the real platform back before the next row or test runs.
    platform.restore();
  });
});

describe('solid buttons', () => {
  it('SolidButton shows a spinner in its caption colour while loading and still takes presses', () => {
    const onPress = jest.fn();
    // The accessibility label is needed here: while loading, the caption that would otherwise name
    // the button is gone.
    renderWithProviders(
      <SolidButton onPress={onPress} loading textColor="#112233" accessibilityLabel="save">
        Save
      </SolidButton>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('solid-button-spinner').props.color).toBe('#112233');
    // Loading changes only the look of this button. A caller that must prevent a second press has
    // to disable it itself, unlike with PlainButton below.
    fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a thin SolidButton has no minimum height but keeps its padding', () => {
    renderWithProviders(<SolidButton thin>Go</SolidButton>);
    const frame = flat(screen.getByRole('button', { name: 'Go' }));
    // Undefined rather than 0: `thin` leaves the minimum height out, while the padding of 22
    // scaled stays.
    expect(frame.minHeight).toBeUndefined();
    expect(frame.paddingVertical).toBe(verticalScale(22));
    screen.rerender(<SolidButton style={{ width: 200 }}>Go</SolidButton>);
    // Without `thin` the minimum height is 50 scaled, and the caller's width is merged in beside
    // it rather than replacing the frame's style.
    expect(flat(screen.getByRole('button', { name: 'Go' }))).toMatchObject({
      minHeight: verticalScale(50),
      width: 200,
    });
  });

  it('Submit reads "Submit" whatever its children; SecondarySolidButton keeps the secondary colours', () => {
    const onPress = jest.fn();
    const { theme } = renderWithProviders(<Submit onPress={onPress}>Send now</Submit>);
    // The children are dropped, so the caption comes from the translations alone.
    expect(screen.queryByText('Send now')).toBeNull();
    fireEvent.press(screen.getByText(strings.buttons.submit));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both colours are passed in to show that they have no effect; the theme's secondary pair is
    // drawn instead.
    screen.rerender(
      <SecondarySolidButton color="#ff0000" textColor="#00ff00">
        Later
      </SecondarySolidButton>,
    );
    expect(flat(screen.getByRole('button', { name: 'Later' })).backgroundColor).toBe(
      theme.colors.secondaryButton.background,
    );
    expect(flat(screen.getByText('Later')).color).toBe(theme.colors.secondaryButton.content);
  });
});

describe('other buttons', () => {
  it('SmallRightButton shows a spinner in card content while busy and still takes presses', () => {
    const onPress = jest.fn();
    const { theme } = renderWithProviders(<SmallRightButton text="Refresh" onPress={onPress} isBusy />);
    expect(screen.getByTestId('small-right-button-spinner').props.color).toBe(theme.colors.card.content);
    // The name still finds the button while the spinner shows, and the press goes through.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('PlainButton ignores presses while loading', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <PlainButton onPress={onPress} loading>
        More
      </PlainButton>,
    );
    expect(screen.getByTestId('plain-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // Here loading blocks the press, so the single call counted at the end comes from the rerender
    // without it.
    expect(onPress).not.toHaveBeenCalled();
    screen.rerender(<PlainButton onPress={onPress}>More</PlainButton>);
    fireEvent.press(screen.getByText('More'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Checkbox reports the opposite of its selection and waits for the caller to change it', () => {
    const onCheckChanged = jest.fn();
    renderWithProviders(<Checkbox text="Remember me" onCheckChanged={onCheckChanged} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(onCheckChanged).toHaveBeenLastCalledWith(true);
    // The press has reported true, but the box stays empty: it keeps no state of its own and draws
    // only what `selected` says.
    expect(screen.queryByTestId('checkbox-selected')).toBeNull();
    screen.rerender(<Checkbox text="Remember me" selected onCheckChanged={onCheckChanged} />);
    expect(screen.getByTestId('checkbox-selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    // With `selected` given, the same press now reports false, the opposite of what is drawn.
    expect(onCheckChanged).toHaveBeenLastCalledWith(false);
  });

  it('Checkbox tells a screen reader its state; inside a labelled row it leaves the naming to the row', () => {
    const onCheckChanged = jest.fn();
    renderWithProviders(<Checkbox text="M0" selected onCheckChanged={onCheckChanged} />);
    expect(screen.getByRole('checkbox', { name: 'M0', checked: true })).toBeTruthy();
    screen.rerender(<Checkbox inLabelledRow selected onCheckChanged={onCheckChanged} />);
    // In a labelled row the box is no longer a checkbox to a screen reader, so the row must supply
    // the name, role and state.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The box is hidden from accessibility here, and a plain query would skip it. It still takes
    // touches.
    fireEvent.press(screen.getByTestId('checkbox-selected', { includeHiddenElements: true }));
    expect(onCheckChanged).toHaveBeenLastCalledWith(false);
  });

  it('SmCircleButton hands its press to the circle and its glyph properties to the glyph', () => {
    const onPress = jest.fn();
    const { theme } = renderWithProviders(<SmCircleButton name="trash" onPress={onPress} />);
    // The test id is built from the glyph's name, so another glyph gives another id.
    fireEvent.press(screen.getByTestId('circle-button-trash'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No size or colour was passed, so 21 and the theme's button content colour are the defaults.
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'trash',
      size: 21,
      color: theme.colors.primaryButton.content,
    });
  });
});
