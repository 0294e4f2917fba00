/**
 * An image from a web address, shown through a copy in the caches directory so that it
 * is fetched once and read from the device afterwards. Until the copy is ready (or when
 * it cannot be had) the edition's banner logo stands in.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { cachedImagePath, files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { useTheme } from '@/theme/useTheme';

export interface CachedRemoteImageProps extends Omit<ImageProps, 'source'> {
  /** A built-in image, or an address record of a web image. */
  source: ImageSourcePropType;
}

/** The web address of a remote source; built-in images (data and file addresses too) are shown as they are. */
function remoteAddress(source: ImageSourcePropType): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' && /^https?:/i.test(source.uri) ? source.uri : undefined;
}

/** The local copy of a web image: the cached file, downloaded first when it is not there. */
async function localCopy(url: string): Promise<string> {
  const path = await cachedImagePath(url);
  if (!(await files.exists(path))) await files.downloadImage(url, path);
  return files.imageURI(path);
}

export function CachedRemoteImage({ source, style = {}, ...imageProps }: CachedRemoteImageProps): ReactElement {
  const placeholder = useTheme().images.bannerLogo;
  const url = remoteAddress(source);
  const [shown, setShown] = useState<ImageSourcePropType>(placeholder);

  // Looked up again when the address changes, so that a banner already on screen (the side
  // menu's) follows the active package; until the new copy is ready the last picture stays.
  useEffect(() => {
    if (url === undefined) return undefined;
    let onScreen = true;
    localCopy(url).then(
      (uri) => {
        if (onScreen) setShown({ uri });
      },
      (error: unknown) => {
        logger.info('A remote image stays on its placeholder', { error });
        if (onScreen) setShown(placeholder);
      },
    );
    return () => {
      onScreen = false;
    };
  }, [url, placeholder]);

  // A built-in image is shown as it is.
  return <Image {...imageProps} style={style} source={url === undefined ? source : shown} />;
}

export default CachedRemoteImage;
