/**
 * The side menu's rows. Each decides at every drawing whether it shows, from the
 * edition's options and the signed-in account, and opens its modal route.
 */
import type { ReactElement } from 'react';

import { analytics } from '@/analytics';
import { ColorSensorSource } from '@/components/ColorSensorSource';
import { AppIcons } from '@/components/icons/AppIcons';
import { GlyphIcon } from '@/components/icons/GlyphIcon';
import type { IconImageName } from '@/components/icons/glyphs';
import { ImageIcon } from '@/components/icons/ImageIcon';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { MenuItem } from './MenuItem';
import { useNavToScreen } from './menuNavigation';

/** The drawer's images by key, as glyphs of the icon table. */
export const IconSource = {
  History: 'scanhistory.png',
  Inspirations: 'inspire.png',
  ChromaChecker: 'chromachecker_icon.png',
  ManageAccount: 'manageaccount.png',
  Support: 'support.png',
  Settings: 'settings.png',
  Kelvo: 'kelvo-logo.png',
  LumetraLine: 'lumetraline.png',
} as const;

type IconKey = keyof typeof IconSource;

function MenuIcon({ image }: { image: IconImageName }): ReactElement {
  return <GlyphIcon image={image} size={24} scaling="horizontal" />;
}

/** Glyph keys, plus the sensor picture that has no glyph. */
function KeyIcon({ icon }: { icon: IconKey }): ReactElement {
  const image = IconSource[icon];
  if (image === 'lumetraline.png') return <ImageIcon src={AppIcons.LumetraLineIconSrc} size={scale(24)} />;
  return <MenuIcon image={image} />;
}

function SensorPicture(): ReactElement | null {
  const picture = ColorSensorSource();
  return picture ? <ImageIcon src={picture} size={scale(24)} /> : null;
}

function KelvoNavigator(): ReactElement | null {
  const nav = useNavToScreen();
  if (!useTheme().options.kelvoNavigator?.enabled) return null;
  return (
    <MenuItem testID="menu-kelvo-navigator" title={strings.page_titles.kelvo_navigator} onPress={nav('KelvoNavigator')}>
      <KeyIcon icon="Kelvo" />
    </MenuItem>
  );
}

function ScanHistory(): ReactElement | null {
  const nav = useNavToScreen();
  if (useCurrentUser().isAnonymous) return null;
  return (
    <MenuItem
      testID="menu-scan-history"
      title={strings.inspection.scan_history}
      onPress={nav('ScanHistory', { historyScreenMode: 'scanHistory' })}
    >
      <KeyIcon icon="History" />
    </MenuItem>
  );
}

function InspectionHistory(): ReactElement | null {
  const nav = useNavToScreen();
  const anonymous = useCurrentUser().isAnonymous;
  const separatePages = useTheme().options.history?.useSeparateHistoryPages;
  if (anonymous || !separatePages) return null;
  return (
    <MenuItem
      testID="menu-inspection-history"
      title={strings.inspection.inspect_history}
      onPress={nav('ScanHistory', { historyScreenMode: 'inspectionHistory' })}
    >
      <KeyIcon icon="History" />
    </MenuItem>
  );
}

function Inspirations(): ReactElement | null {
  const nav = useNavToScreen();
  if (!useCurrentUser().hasInspirations) return null;
  const open = nav('Inspire');
  return (
    <MenuItem
      testID="menu-inspirations"
      title={strings.page_titles.inspirations}
      onPress={() => {
        analytics.inspirationsMenuItemClicked();
        open();
      }}
    >
      <KeyIcon icon="Inspirations" />
    </MenuItem>
  );
}

function ManageDevice(): ReactElement {
  const nav = useNavToScreen();
  return (
    <MenuItem testID="menu-manage-device" title={strings.page_titles.manage_device} onPress={nav('Connect')}>
      <SensorPicture />
    </MenuItem>
  );
}

function LibraryManager(): ReactElement | null {
  const nav = useNavToScreen();
  const anonymous = useCurrentUser().isAnonymous;
  const libraryManager = useTheme().options.libraryManager;
  if (anonymous || !libraryManager) return null;
  return (
    <MenuItem testID="menu-library-manager" title={strings.page_titles.library_manager} onPress={nav('LibraryManager')}>
      <KeyIcon icon="LumetraLine" />
    </MenuItem>
  );
}

function HalvardStoreFinder(): ReactElement | null {
  const nav = useNavToScreen();
  if (useTheme().name !== 'halvard') return null;
  return (
    <MenuItem testID="menu-store-finder" title={strings.page_titles.store_locator} onPress={nav('HVStoreFinder')}>
      <MenuIcon image="brindle-flower.png" />
    </MenuItem>
  );
}

/** A row every account sees, opening a route without parameters. */
function alwaysShown(
  testID: string,
  title: () => string,
  route: 'ChromaChecker' | 'Settings' | 'Help' | 'AccountDetail',
  icon: IconKey,
) {
  function Row(): ReactElement {
    const nav = useNavToScreen();
    return (
      <MenuItem testID={testID} title={title()} onPress={nav(route)}>
        <KeyIcon icon={icon} />
      </MenuItem>
    );
  }
  return Row;
}

const ChromaChecker = alwaysShown('menu-chroma-checker', () => 'ChromaChecker', 'ChromaChecker', 'ChromaChecker');
const AppSettings = alwaysShown('menu-settings', () => strings.settings.settings, 'Settings', 'Settings');
const Help = alwaysShown('menu-help', () => strings.page_titles.help, 'Help', 'Support');
const ManageAccount = alwaysShown(
  'menu-manage-account',
  () => strings.page_titles.manage_account,
  'AccountDetail',
  'ManageAccount',
);

export const MenuItems = {
  KelvoNavigator,
  ScanHistory,
  InspectionHistory,
  Inspirations,
  ManageDevice,
  LibraryManager,
  ChromaChecker,
  HalvardStoreFinder,
  AppSettings,
  Help,
  ManageAccount,
};
