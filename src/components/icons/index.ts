/** The kit's icons and the icon table. */
export {
  AppIcons,
  Checkmark,
  ColorSensorIcon,
  CompareIconSrc,
  ExportActionIcon,
  ExportActionIconAndroid,
  ExportActionIconIOS,
  LumetraLineIcon,
  QuivaLineIcon,
  SortOrderIcon,
  type AppIconName,
  type SortOrderIconProps,
} from './AppIcons';
export { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export { GLYPHS, type GlyphName, type IconImageName } from './glyphs';
export { IconPNG, ImageIcon, type IconPNGProps, type ImageIconProps } from './ImageIcon';
export { PaddedIcon, type PaddedIconProps } from './PaddedIcon';
