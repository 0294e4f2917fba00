/**
 * The branded header band of every share image: the logo at the left, a
 * title and a subtitle beside it, on the package's (or edition's) colour.
 * `onLoad` runs once the logo has loaded, or has failed and been replaced
 * by the edition's, so a share never waits on a picture that will not come.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { cachedImagePath, files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { contrastingHex } from '@/sensor/utils';
import { useTheme } from '@/theme/useTheme';

import { packageSplashBackground, packageSplashLogo } from './packageTheme';

export interface ShareAsImageHeaderProps {
  title: string;
  subTitle: string;
  onLoad?: () => void;
  useAppTheme?: boolean;
}

/** The device copy of a web logo; undefined while it is fetched, the edition's logo when it cannot be had. */
function useLogo(url: string | undefined, fallback: ImageSourcePropType): ImageSourcePropType | undefined {
  const [source, setSource] = useState<ImageSourcePropType | undefined>(url ? undefined : fallback);
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    (async () => {
      const path = await cachedImagePath(url);
      if (!(await files.exists(path))) await files.downloadImage(url, path);
      return files.imageURI(path);
    })().then(
      (uri) => live && setSource(uri ? { uri } : fallback),
      (error: unknown) => {
        logger.info('The share image shows the edition logo', { error });
        if (live) setSource(fallback);
      },
    );
    return () => {
      live = false;
    };
  }, [url, fallback]);
  return source;
}

export function ShareAsImageHeader({
  title,
  subTitle,
  onLoad,
  useAppTheme = false,
}: ShareAsImageHeaderProps): ReactElement {
  const { colors, images } = useTheme();
  const logoURL = useAppTheme ? undefined : packageSplashLogo();
  const logo = useLogo(logoURL, images.bannerLogo);
  const background = (useAppTheme ? undefined : packageSplashBackground()) ?? colors.primary.background;
  const ink = useAppTheme ? colors.primary.content : contrastingHex(background);
  const reported = useRef(false);
  const loaded = () => {
    if (reported.current) return;
    reported.current = true;
    onLoad?.();
  };
  return (
    <View style={[styles.band, { backgroundColor: background }]} testID="share-image-header">
      <View style={styles.logoBox}>
        {logo ? (
          <Image
            testID="share-image-logo"
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            onLoad={loaded}
            // A logo that fails still counts as loaded: the image goes out without it.
            onError={loaded}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <Text style={[styles.subTitle, { color: ink }]}>{subTitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: 100, flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 12 },
  logoBox: { height: '100%', aspectRatio: 1 },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, padding: 12, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', marginVertical: 2 },
  subTitle: { fontSize: 12, fontWeight: '300', marginVertical: 2 },
});
