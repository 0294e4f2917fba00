/**
 * The formula actions as rows: in the header's sheet ("menu", whose toggle the header's menu
 * button calls) or inline under an "Actions" header ("list"). Rows are built at each drawing,
 * so a change of the partner app shows at once.
 */
import type { ReactElement } from 'react';

import type { AppNavigation } from '@/app/navigation/types';
import type { ActionItem } from '@/components/actionMenu/ActionList';
import { AppIcons, ExportActionIcon } from '@/components/icons/AppIcons';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { ActionRows } from '@/match/screens/product/ProductActions';

import type { FormulaShareTarget } from '../../settings';

export interface FormulationActionsProps {
  displayStyle: 'menu' | 'list';
  getPaletteItem: () => Promise<PaletteItem>;
  handleGenerateCode?: () => void;
  handleTargetShare: (target: FormulaShareTarget) => unknown;
  handleShare: () => unknown;
  /** The partner app, offered on Android only. */
  shareTarget?: FormulaShareTarget;
  navigation: AppNavigation;
}

export function formulationActionRows({
  getPaletteItem,
  handleGenerateCode,
  handleTargetShare,
  handleShare,
  shareTarget,
  navigation,
}: Omit<FormulationActionsProps, 'displayStyle'>): ActionItem[] {
  const rows: (ActionItem | false)[] = [
    {
      key: 'save-to-existing',
      title: strings.products.saveToExistingPalette,
      icon: AppIcons.PlusIcon,
      onPress: async () => navigation.navigate('SaveToExistingPalette', { paletteItem: await getPaletteItem() }),
    },
    {
      key: 'generate-qr-code',
      title: strings.buttons.generate_code,
      icon: AppIcons.QrCodeIcon,
      onPress: () => handleGenerateCode?.(),
    },
    !!shareTarget && {
      key: 'target-share',
      title: strings.helpers.shareToTarget(shareTarget.target_app_name),
      icon: () => <ExportActionIcon />,
      onPress: () => handleTargetShare(shareTarget),
    },
    { key: 'share', title: strings.palettes.share_palette, icon: () => <ExportActionIcon />, onPress: handleShare },
  ];
  return rows.filter((row): row is ActionItem => !!row);
}

export function FormulationActions({ displayStyle, ...props }: FormulationActionsProps): ReactElement {
  return <ActionRows displayStyle={displayStyle} actions={formulationActionRows(props)} />;
}
