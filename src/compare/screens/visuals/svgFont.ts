import { Platform } from 'react-native';

/** Drawn texts take the interface's sans-serif font; a browser would otherwise draw SVG text in a serif. */
export const SVG_FONT = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});
