/**
 * The icon module and the icon table through which screens, headers and action
 * sheets pick their icons. Ready icons are elements made once; their tint is
 * read from the theme whenever they draw.
 */
import type { ReactElement } from 'react';
import { type ImageSourcePropType } from 'react-native';

import { platformBranch } from '@/platform/device';
import { scale } from '@/platform/scaling';
import { deviceImages, iconImages } from '@/res/img';
import { useTheme } from '@/theme/useTheme';

import { ColorSensorSource, sensorFamilyOf } from '../ColorSensorSource';
import { GlyphIcon, type IconScaling } from './GlyphIcon';
import type { IconImageName } from './glyphs';
import { ImageIcon } from './ImageIcon';

const ready = (image: IconImageName, size = 18, scaling: IconScaling = 'platform', color?: string): ReactElement => (
  <GlyphIcon image={image} size={size} scaling={scaling} color={color} />
);

/** The platform's own export image, picked when drawn. */
function PlatformExportIcon(): ReactElement {
  return <GlyphIcon image={platformBranch() === 'android' ? 'share.png' : 'export.png'} size={18} />;
}

/** A sensor picture as a ready icon: its side is scaled when drawn. */
function SensorPictureIcon({ src, size }: { src: ImageSourcePropType; size: number }): ReactElement {
  return <ImageIcon src={src} size={scale(size)} />;
}

export const LumetraLineIcon = <SensorPictureIcon src={deviceImages.lumetraLine} size={30} />;
export const QuivaLineIcon = <SensorPictureIcon src={deviceImages.colorQuiva} size={24} />;

export const Checkmark = ready('check.png');
export const CompareIconSrc: ImageSourcePropType = iconImages.compare;
export const ExportActionIconIOS = <PlatformExportIcon />;
export const ExportActionIconAndroid = ready('share.png');

/** The export icon of share and export rows; editions that ask for it get the iOS one on Android too. */
export function ExportActionIcon(): ReactElement {
  const { options } = useTheme();
  return options.useIOSExportIconOnBothPlatforms ? ready('export.png') : ExportActionIconIOS;
}

export interface SortOrderIconProps {
  order?: string;
  /** Side in points; 36 platform-scaled when absent. */
  size?: number;
}

export function SortOrderIcon({ order, size }: SortOrderIconProps): ReactElement {
  const image: IconImageName = order === 'descending' ? 'descending.png' : 'ascending.png';
  return size === undefined ? ready(image, 36) : <GlyphIcon image={image} size={size} scaling="none" />;
}

/** The edition's sensor family as an icon, or nothing. */
export function ColorSensorIcon(): ReactElement | null {
  const family = sensorFamilyOf(useTheme().options.defaultHardware);
  if (family === 'quiva') return QuivaLineIcon;
  if (family === 'lumetra') return LumetraLineIcon;
  return null;
}

export const AppIcons = {
  NoColorDefinitionsIcon: ready('empty_color.png'),
  AddIcon: ready('plus.png'),
  Batt0Icon: ready('battery0.png', 24, 'horizontal'),
  Batt100Icon: ready('battery100.png', 24, 'horizontal'),
  Batt25Icon: ready('battery25.png', 24, 'horizontal'),
  Batt50Icon: ready('battery50.png', 24, 'horizontal'),
  Batt75Icon: ready('battery75.png', 24, 'horizontal'),
  BackButtonIcon: ready('ic_back.png'),
  CameraIcon: ready('addimage.png'),
  CompareIcon: ready('compare.png'),
  CopyIcon: ready('copyto.png'),
  DeleteHeaderIcon: ready('delete.png'),
  DeleteIcon: ready('delete.png'),
  DetailIcon: ready('detailview.png'),
  ExportHeaderIcon: <PlatformExportIcon />,
  ExportActionIcon,
  GoToIcon: ready('goto.png'),
  GridIcon: ready('gridview.png'),
  HamburgerHeaderIcon: ready('hamburger.png'),
  InspireIcon: ready('inspire.png'),
  MagnifierIcon: ready('magnifier.png'),
  MatchIcon: ready('colormatch.png'),
  MoveIcon: ready('moveto.png'),
  PlusIcon: ready('plus.png'),
  RenameIcon: ready('rename.png'),
  ScanHistoryIcon: ready('scanhistory.png'),
  QrCodeIcon: ready('qrcode.png'),
  LumetraLineIconSrc: deviceImages.lumetraLine,
  LumetraLineIcon,
  QuivaLineIcon,
  SettingsIcon: ready('settings.png'),
  SupportIcon: ready('support.png'),
  AccountIcon: ready('manageaccount.png'),
  SyncHeaderIcon: ready('sync.png'),
  // The one icon with a colour of its own.
  GreenCheck: ready('check.png', 16, 'horizontal', '#29e580'),
  SortOrderIcon,
  EmptyColorSrc: iconImages.emptyColor,
  QuivaLineIconSrc: deviceImages.colorQuiva,
  ColorQuivaProLineIconSrc: deviceImages.colorQuivaPro,
  QuestionSrc: iconImages.question,
  Checkmark,
  ColorSensorIcon,
  ColorSensorSource,
  // The pictures of the side menu's and the tabs' partner entries, after the kit's own table.
  ChromaCheckerIcon: ready('chromachecker_icon.png'),
  KelvoIcon: ready('kelvo-logo.png'),
  StoreFinderIcon: ready('brindle-flower.png'),
  SavedColorsIcon: ready('ic_saved_colors.png'),
  TintaroIcon: ready('tintaro-logo-notext.png'),
} as const;

export type AppIconName = keyof typeof AppIcons;
