/**
 * Stand-in for the getting-started pictures until they are drawn: a
 * transparent image, so layouts keep their boxes.
 */
import type { ImageSourcePropType } from 'react-native';

export const placeholderImage: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  width: 1,
  height: 1,
};
