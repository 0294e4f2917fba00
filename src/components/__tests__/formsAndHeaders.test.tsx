/** Inputs, headers, the notice line, the disclosure chevron and the pentagon badge. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio } from '@/colour-science/contrast';
import { scale } from '@/platform/scaling';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { Disclosure } from '../Disclosure';
import { FlashNotice } from '../FlashNotice';
import { Header, MinimalSectionHeader, SectionHeader } from '../headers';
import { Input, PasswordInput, placeholderColor } from '../inputs/Input';
import { Pentagon } from '../Pentagon';

/**
 * Renders the inputs, headers, notice, chevron and pentagon, and reads the results back as
 * flattened styles or as the properties that reach the native pieces. The two helpers do that
 * reading: `flat` for what a style finally amounts to, `field` for what the wrapped text field
 * receives. Expected colours come from the theme returned by the render or from the test's own
 * slots, and each rerender replaces the props of the tree already on screen.
 */
const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(node.props.style) ?? {};
/**
 * Read afresh at each call, so it shows the props after the latest rerender. It throws unless
 * exactly one text field is on screen.
 */
const field = () => screen.UNSAFE_getByType(TextInput).props;

describe('Input and PasswordInput', () => {
  it('Input lets the caller change its defaults and hands its reference to the field', () => {
    const ref = createRef<TextInput>();
    const onSubmitEditing = jest.fn();
    renderWithProviders(<Input ref={ref} placeholder="Email" onSubmitEditing={onSubmitEditing} />);
    // None of these were passed, so they are the input's own defaults.
    expect(field()).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      multiline: false,
      submitBehavior: 'submit',
    });
    // The reference must reach the field itself, not its frame, or a caller could not focus it.
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(screen.queryByTestId('input-icon')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // The same properties given by the caller now win over the defaults.
    screen.rerender(<Input icon="envelope" multiline placeholderTextColor="#ff0000" autoCapitalize="words" />);
    expect(field()).toMatchObject({ multiline: true, placeholderTextColor: '#ff0000', autoCapitalize: 'words' });
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({ name: 'envelope', size: scale(18) });
  });

  it('PasswordInput keeps its entry hidden on one line whatever the caller asks, behind a lock glyph', () => {
    const ref = createRef<TextInput>();
    const { theme } = renderWithProviders(
      <PasswordInput ref={ref} secureTextEntry={false} multiline autoComplete="email" />,
    );
    // `secureTextEntry` and `multiline` go together: React Native does not hide the entry of a
    // multiline field.
    expect(field()).toMatchObject({
      secureTextEntry: true,
      multiline: false,
      autoComplete: 'current-password',
      autoCapitalize: 'none',
      placeholderTextColor: placeholderColor(theme.colors.primaryInput),
    });
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('lock');
  });

  // One colour on each side of the limit. By the WCAG formula #BCBCBC on white has a contrast of
  // about 1.9 and must be darkened, while #6A6E6F has about 5.2 and may stay.
  it.each([
    [
      'light grey on white deepens until it reads',
      { background: '#FFFFFF', content: '#565A5C', contentSubtle: '#BCBCBC' },
    ],
    ['a readable grey stays', { background: '#FFFFFF', content: '#000000', contentSubtle: '#6A6E6F' }],
  ])('the placeholder colour: %s', (_case, slot) => {
    // The remaining slot colours only complete the type; they repeat the content colour.
    const colour = placeholderColor({ ...slot, contentImportant: slot.content, border: slot.content });
    // 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(colour, slot.background)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads must come back untouched. The `?? 0` counts a ratio that can't
    // be worked out as unreadable, so this check is then skipped.
    if ((contrastRatio(slot.contentSubtle, slot.background) ?? 0) >= 4.5) expect(colour).toBe(slot.contentSubtle);
  });

  it('a shadowed frame rounds its corners by 2 scaled instead of 4', () => {
    renderWithProviders(<Input containerProps={{ testID: 'frame' }} />);
    // The plain radius is a fixed 4, whereas the shadowed one below goes through `scale`.
    expect(flat(screen.getByTestId('frame')).borderRadius).toBe(4);
    screen.rerender(<Input containerProps={{ testID: 'frame', shadowed: true }} />);
    // `elevation` draws the shadow on Android and `shadowOpacity` belongs to iOS, so both are
    // needed.
    expect(flat(screen.getByTestId('frame'))).toMatchObject({
      borderRadius: scale(2),
      shadowOpacity: 0.1,
      elevation: 3,
    });
  });
});

describe('FlashNotice', () => {
  it('draws nothing without a message and swaps its colours for errors', () => {
    // An empty message hides the notice even when `isError` is set.
    const { theme, toJSON } = renderWithProviders(<FlashNotice message="" isError />);
    expect(toJSON()).toBeNull();
    const { primary } = theme.colors;
    screen.rerender(<FlashNotice message="Saved" />);
    expect(flat(screen.getByText('Saved'))).toMatchObject({
      color: primary.content,
      backgroundColor: primary.contentImportant,
    });
    screen.rerender(<FlashNotice message="Wrong password" isError />);
    // An error is found by its alert role, and takes the important colour for its text instead of
    // its background.
    expect(flat(screen.getByRole('alert'))).toMatchObject({
      color: primary.contentImportant,
      backgroundColor: primary.background,
    });
  });
});

describe('headers', () => {
  // Empty strings and a padding of 0 count as not given, so the second row draws the same as the
  // first. A header without padding can't be had this way; SectionHeader does accept 0.
  it.each([
    [{}, { padding: 12, textAlign: 'center', fontWeight: 'bold' }],
    [
      { padding: 0, textAlign: '', fontWeight: '' },
      { padding: 12, textAlign: 'center', fontWeight: 'bold' },
    ],
    [
      { padding: 4, textAlign: 'left', fontWeight: '300' },
      { padding: 4, textAlign: 'left', fontWeight: '300' },
    ],
  ] as const)('Header given %j draws %j', (props, look) => {
    // The cast lets the empty strings through, which the property types may not admit.
    renderWithProviders(<Header {...(props as object)}>Title</Header>);
    expect(flat(screen.getByText('Title'))).toMatchObject(look);
  });

  it('SectionHeader pads its title and draws a divider unless told not to; the minimal one never has either', () => {
    const { theme } = renderWithProviders(<SectionHeader testID="s" title="Actions" />);
    expect(flat(screen.getByTestId('s'))).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.primary.contentSubtle,
    });
    expect(flat(screen.getByText('Actions')).padding).toBe(12);
    screen.rerender(<SectionHeader testID="s" title="Actions" titlePadding={0} hideBorder />);
    // Checked as 0, so the border width is still set when the divider is hidden.
    expect(flat(screen.getByTestId('s')).borderBottomWidth).toBe(0);
    // A title padding of 0 is kept here, not replaced by the default 12.
    expect(flat(screen.getByText('Actions')).padding).toBe(0);
    // The cast gets `hideBorder` past the type check, to show that even an explicit false brings
    // no divider back.
    screen.rerender(<MinimalSectionHeader testID="s" title="Actions" {...({ hideBorder: false } as object)} />);
    expect(flat(screen.getByTestId('s')).borderBottomWidth).toBe(0);
    expect(flat(screen.getByText('Actions'))).toMatchObject({ padding: 0, textAlign: 'left' });
  });
});

describe('small shapes', () => {
  it('Disclosure takes no room when hidden, else a chevron in card content', () => {
    const { theme, toJSON } = renderWithProviders(<Disclosure hide />);
    // Hidden means not rendered, so the row's content can use the space.
    expect(toJSON()).toBeNull();
    screen.rerender(<Disclosure />);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'angle-right',
      size: scale(40),
      color: theme.colors.card.content,
    });
  });

  it('Pentagon at factor 1 is a 90-wide roof of 35 over a 50-high body, with a margin of 36', () => {
    renderWithProviders(<Pentagon color="#336699" factor={1} />);
    expect(flat(screen.getByTestId('pentagon')).margin).toBe(36);
    // With no width, the box is made of its borders alone: sides of 45 + 45 meet in a point above
    // a 90-wide base, and the coloured bottom border of 35 is the roof.
    expect(flat(screen.getByTestId('pentagon-top'))).toMatchObject({
      width: 0,
      borderBottomWidth: 35,
      borderBottomColor: '#336699',
      borderLeftWidth: 45,
      borderRightWidth: 45,
    });
    // Border widths count within the 90, so the coloured top border narrows from 90 to 90 - 18 -
    // 18 = 54 at its lower edge, which gives the body its slanting sides.
    expect(flat(screen.getByTestId('pentagon-bottom'))).toMatchObject({
      width: 90,
      borderTopWidth: 50,
      borderLeftWidth: 18,
      borderRightWidth: 18,
    });
    // Without an `icon` no glyph is drawn.
    expect(screen.UNSAFE_queryByType(FontAwesome)).toBeNull();
    screen.rerender(<Pentagon color="#336699" factor={2} icon={{ name: 'star', size: 20, color: '#ffffff' }} />);
    // The glyph is moved up by a negative offset to lie over the shape drawn before it.
    expect(flat(screen.UNSAFE_getByType(FontAwesome))).toMatchObject({ top: -105, left: 0 });
  });
});
