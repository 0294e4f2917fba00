/**
 * The screen of "DownloadProducts": the active package's banner and, once the
 * download reports progress, a waiting text, the growing bar and Cancel.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BannerLogo, CancelNavButton, ProgressBar, SolidButton, Text } from '@/components';
import { ScreenContainer } from '@/components/frame';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { useProductDownload } from './useProductDownload';

export type ProductDownloadViewProps = NativeStackScreenProps<RootStackParamList, 'DownloadProducts'>;

export function ProductDownloadView({ navigation, route }: ProductDownloadViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const { progress, cancel } = useProductDownload(navigation, route.params ?? {});
  const onCancel = useCallback(() => {
    cancel().catch((error: unknown) => logger.warn('product download: cancel did not finish', { error }));
  }, [cancel]);

  // The header's Cancel ends the download as the screen's own does: a bare step back would leave the
  // download running and the caller waiting, or do nothing where this screen is the only one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CancelNavButton navigation={navigation} onPress={onCancel} /> });
  }, [navigation, onCancel]);

  return (
    <ScreenContainer testID="product-download-screen">
      <View style={styles.half}>
        <BannerLogo useSplashColor accessibilityLabel={strings.page_titles.download_products} style={styles.banner} />
      </View>
      <View style={[styles.half, styles.bottom]}>
        {progress > 0 && (
          <>
            <Text
              testID="product-download-text"
              align="center"
              size={textSizes.medium}
              style={[styles.explanatory, { color: colors.primary.content }]}
            >
              {strings.products.package_download_please_wait}
            </Text>
            <View style={styles.barWrapper}>
              <ProgressBar progress={progress} height={verticalScale(20)} />
            </View>
            <SolidButton testID="product-download-cancel" style={styles.cancel} onPress={onCancel}>
              {strings.buttons.cancel}
            </SolidButton>
          </>
        )}
      </View>
    </ScreenContainer>
  );
}

export default ProductDownloadView;

const styles = StyleSheet.create({
  half: { flex: 1 },
  banner: { width: '100%', height: '100%', paddingHorizontal: '12.5%', paddingVertical: '10%' },
  bottom: { alignItems: 'center', justifyContent: 'flex-start' },
  explanatory: { width: '80%', marginVertical: verticalScale(16) },
  barWrapper: { width: '75%', marginBottom: verticalScale(24) },
  cancel: { width: '60%' },
});
