/**
 * A QR code of a text, dark on light so that any camera reads it. A text too
 * long for a code draws nothing and is reported, instead of failing the screen.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';

export interface QRCodeViewProps {
  /** The text the code carries; nothing is drawn without one. */
  value?: string;
  /** The side of the code; 200 scaled when absent. */
  size?: number;
  /** Error correction level; the renderer's own when absent. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  onError?: (error: Error) => void;
  testID?: string;
}

export function QRCodeView({ value, size, ecl, onError, testID = 'qr-code' }: QRCodeViewProps): ReactElement | null {
  if (!value) return null;
  // The renderer reports once per text and size, and then draws nothing.
  const fail = (error: Error) => {
    logger.warn('QR code could not be drawn', { length: value.length, error: error.message });
    onError?.(error);
  };
  return (
    <View testID={testID} accessibilityRole="image">
      <QRCode value={value} size={size ?? scale(200)} ecl={ecl} onError={fail} />
    </View>
  );
}
