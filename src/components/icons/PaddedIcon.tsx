/** An icon-font glyph with a little room on every side. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';

import { scale } from '@/platform/scaling';

export type PaddedIconProps = ComponentProps<typeof FontAwesome>;

export function PaddedIcon({ style, ...rest }: PaddedIconProps): ReactElement {
  return <FontAwesome {...rest} style={[{ padding: scale(6) }, style]} />;
}
