/**
 * The kit's text: card content colours and the theme's small size unless told
 * otherwise. It draws the platform text, which the app start-up has already
 * wrapped to keep the application's own font sizes.
 */
import type { ReactElement } from 'react';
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

export function Text({ bold, subtle, size, padded, align = 'left', style, ...rest }: TextProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const look: TextStyle = {
    fontWeight: bold ? '600' : '300',
    color: subtle ? colors.card.contentSubtle : colors.card.content,
    fontSize: size ?? textSizes.small,
    padding: padded ? scale(4) : 0,
    textAlign: align,
  };
  return <PlatformText {...rest} style={[look, style]} />;
}

export default Text;
