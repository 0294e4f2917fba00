/** The smallest kit pieces: their defaults, their options and colours that follow the theme. */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { CardHeader, Container, OuterWrapper, shadowedCard } from '../containers';
import { Text } from '../Text';

/**
 * Reads back the merged style of a drawn kit piece, looking the element up by test ID at each
 * call, so the result belongs to the latest drawing. The tests check a piece's defaults and its
 * options, several of them by redrawing the same tree through `screen.rerender`. Expected colours
 * and text sizes come from the theme that `renderWithProviders` returns, and scaled lengths from
 * `scale` and `verticalScale`, so few numbers are fixed here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('draws light, card-coloured, small, unpadded and left aligned without properties', () => {
    const { theme } = renderWithProviders(<Text testID="t">Hello</Text>);
    expect(styleOf('t')).toMatchObject({
      fontWeight: '300',
      color: theme.colors.card.content,
      fontSize: theme.textSizes.small,
      textAlign: 'left',
    });
  });

  it("keeps a caller's side or top padding: unpadded, it sets no padding of its own to override it", () => {
    // In the browser the kit's own look is an inline style, which beats a caller's `paddingHorizontal` from a sheet.
    const sheet = StyleSheet.create({ caption: { paddingHorizontal: 12 } });
    renderWithProviders(
      <Text testID="t" style={sheet.caption}>
        Close
      </Text>,
    );
    expect(styleOf('t')).not.toHaveProperty('padding');
    expect(styleOf('t').paddingHorizontal).toBe(12);
  });

  it('takes bold, subtle, size, padding and alignment, and lays the caller style over them', () => {
    const { theme } = renderWithProviders(
      <Text testID="t" bold subtle size={30} padded align="center" style={{ color: '#123456' }}>
        Hello
      </Text>,
    );
    // `subtle` and the caller's style both set a colour, and the caller's `#123456` wins. This
    // drawing therefore cannot show what `subtle` does; the redraw below drops the style to reveal
    // it. Size 30 is taken as given, while the padding is scaled.
    expect(styleOf('t')).toMatchObject({
      fontWeight: '600',
      fontSize: 30,
      padding: scale(4),
      textAlign: 'center',
      color: '#123456',
    });
    screen.rerender(
      <Text testID="t" subtle>
        Hello
      </Text>,
    );
    expect(styleOf('t').color).toBe(theme.colors.card.contentSubtle);
  });
  it('is a span inside another kit text: it keeps the outer look and adds only what it is told', () => {
    const { theme } = renderWithProviders(
      <Text testID="outer" bold size={20} style={{ color: '#123456' }}>
        Total <Text testID="span">42</Text>
        <Text testID="quiet" subtle>
          {' '}
          units
        </Text>
      </Text>,
    );
    expect(styleOf('outer')).toMatchObject({ fontWeight: '600', fontSize: 20, color: '#123456' });
    const span = styleOf('span');
    // Nested text inherits the outer look as long as it sets nothing itself. A default left on the
    // span, such as weight 300, would replace the outer 600 for the number alone.
    for (const key of ['fontWeight', 'fontSize', 'color', 'padding', 'textAlign'] as const) {
      expect(span[key]).toBeUndefined();
    }
    // `toEqual` compares the whole style, so any further defined key fails; `toMatchObject` would
    // let a stray default pass.
    expect(styleOf('quiet')).toEqual({ color: theme.colors.card.contentSubtle });
  });
});

describe('containers', () => {
  it('OuterWrapper pads by the given pixels, unscaled, and not at all by default', () => {
    renderWithProviders(<OuterWrapper testID="w" />);
    expect(styleOf('w')).toMatchObject({ padding: 0, flex: 1, width: '100%' });
    screen.rerender(<OuterWrapper testID="w" padding={12} />);
    // Plain 12, unlike the `scale(4)` of a padded `Text`: a caller who wants a scaled padding has
    // to scale it before passing it.
    expect(styleOf('w').padding).toBe(12);
  });

  it('CardHeader keeps its height with or without padding and takes a given colour', () => {
    const { theme } = renderWithProviders(<CardHeader testID="h" />);
    expect(styleOf('h')).toMatchObject({
      height: verticalScale(72),
      paddingVertical: 0,
      backgroundColor: theme.colors.card.background,
    });
    // Padding is taken out of the height, not added to it: before scaling, 18 above and 18 below
    // leave 36 of the 72 for the content.
    screen.rerender(<CardHeader testID="h" pad color="#aa0000" />);
    expect(styleOf('h')).toMatchObject({
      height: verticalScale(72),
      paddingVertical: verticalScale(18),
      backgroundColor: '#aa0000',
    });
  });

  it('every piece shows changed theme colours at its next drawing', () => {
    // A fresh element each time: React skips drawing an element it has already drawn.
    const ui = () => (
      <>
        <Container testID="c" />
        <OuterWrapper testID="o" />
        <CardHeader testID="h" />
        <Text testID="t">x</Text>
      </>
    );
    const { theme } = renderWithProviders(ui(), { edition: 'norvik' });
    // Copies `colors`, `primary` and `card` instead of writing into them, so other holders of the
    // old colour objects keep them unchanged. The theme object stays the same one, so a piece
    // passes only if it reads `colors` anew while drawing.
    theme.colors = {
      ...theme.colors,
      primary: { ...theme.colors.primary, background: '#010203' },
      card: { ...theme.colors.card, background: '#040506', content: '#070809', border: '#0a0b0c' },
    };
    screen.rerender(ui());
    expect(styleOf('c').backgroundColor).toBe('#010203');
    expect(styleOf('o').backgroundColor).toBe('#010203');
    expect(styleOf('h').backgroundColor).toBe('#040506');
    expect(styleOf('t').color).toBe('#070809');
    // A plain function of the theme, so it needs no drawing, but a style made before the change
    // would keep the old border colour.
    expect(shadowedCard(theme)).toMatchObject({
      shadowColor: '#0a0b0c',
      shadowOpacity: 0.3,
      elevation: 3,
      borderRadius: scale(2),
    });
  });
});
