/**
 * The kit's text: card content colours and the theme's small size unless told
 * otherwise. It draws the platform text, which the app start-up has already
 * wrapped to keep the application's own font sizes.
 *
 * A kit text inside another one is a span of it: it adds only what it is told
 * (its style, `bold`, `subtle`, `size`), so the outer text's look carries on
 * into it as the platform's nested texts do.
 */
import { createContext, type ReactElement, useContext } from 'react';
import { Text as PlatformText, type TextProps as PlatformTextProps, type TextStyle } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface TextProps extends PlatformTextProps {
  bold?: boolean;
  subtle?: boolean;
  size?: number;
  padded?: boolean;
  align?: TextStyle['textAlign'];
}

const InsideText = createContext(false);

export function Text({ bold, subtle, size, padded, align, style, ...rest }: TextProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const nested = useContext(InsideText);
  const look: TextStyle = nested
    ? {
        ...(bold !== undefined && { fontWeight: bold ? '600' : '300' }),
        ...(subtle !== undefined && { color: subtle ? colors.card.contentSubtle : colors.card.content }),
        ...(size !== undefined && { fontSize: size }),
        ...(padded && { padding: scale(4) }),
        ...(align !== undefined && { textAlign: align }),
      }
    : {
        fontWeight: bold ? '600' : '300',
        color: subtle ? colors.card.contentSubtle : colors.card.content,
        fontSize: size ?? textSizes.small,
        // Unpadded is the platform text's own; a shorthand 0 here would win over a caller's side padding in the browser.
        ...(padded && { padding: scale(4) }),
        textAlign: align ?? 'left',
      };
  const text = <PlatformText {...rest} style={[look, style]} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export default Text;
