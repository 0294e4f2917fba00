/**
 * The in-app PDF viewer on phones: the shell's PDF view, faded in over 250 ms once the document
 * is shown. A document that fails to load leaves the view empty.
 */
import { useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/platform/logger';
import { PdfView } from '@/shell';

import { loggedAddress, pdfAddress } from './pdfResource';

export interface PdfViewerProps {
  resource: string;
  resourceType?: string;
  style?: StyleProp<ViewStyle>;
}

export const FADE_IN_MS = 250;

export function PdfViewer({ resource, resourceType, style }: PdfViewerProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const address = pdfAddress(resource, resourceType);
  if (!address) {
    logger.warn('PDF viewer: not a web address', { resourceType });
    return <Animated.View style={[{ flex: 1 }, style]} />;
  }
  return (
    <Animated.View style={[{ flex: 1, opacity }, style]}>
      <PdfView
        source={{ uri: address }}
        style={{ flex: 1 }}
        onLoadComplete={() =>
          Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start()
        }
        onError={(error) => logger.warn('PDF viewer: document not shown', { address: loggedAddress(address), error })}
      />
    </Animated.View>
  );
}

export default PdfViewer;
