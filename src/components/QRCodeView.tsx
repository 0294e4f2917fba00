/**
 * A QR code of a text, black on white with no quiet zone (the caller's white frame is the
 * margin), medium error correction, so that a logo in its centre still leaves it readable.
 * A text too long for a code draws nothing and is reported, instead of failing the screen.
 */
import type { ReactElement } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';

export interface QRCodeViewProps {
  /** The text the code carries; nothing is drawn without one. */
  value?: string;
  /** The side of the code; 200 scaled when absent. */
  size?: number;
  /** Error correction level; "M" when absent. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** A picture drawn in the centre, a fifth of the side. */
  logo?: ImageSourcePropType;
  onError?: (error: Error) => void;
  testID?: string;
}

export function QRCodeView({
  value,
  size,
  ecl = 'M',
  logo,
  onError,
  testID = 'qr-code',
}: QRCodeViewProps): ReactElement | null {
  if (!value) return null;
  const side = size ?? scale(200);
  // The renderer reports once per text and size, and then draws nothing.
  const fail = (error: Error) => {
    logger.warn('QR code could not be drawn', { length: value.length, error: error.message });
    onError?.(error);
  };
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel={strings.common.qr_code}>
      <QRCode
        value={value}
        size={side}
        ecl={ecl}
        quietZone={0}
        color="#000000"
        backgroundColor="#FFFFFF"
        logo={logo}
        logoSize={side / 5}
        logoMargin={2}
        logoBackgroundColor="transparent"
        onError={fail}
      />
    </View>
  );
}
