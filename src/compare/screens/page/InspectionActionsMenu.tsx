/** The compare page's actions sheet, opened by the header's menu button. */
import type { ReactElement } from 'react';

import { ActionList, ActionMenu, ActionMenuHeader, useActionMenuRef } from '@/components/actionMenu';
import { AppIcons, ExportActionIcon } from '@/components/icons';
import { strings } from '@/i18n';

export interface InspectionActionsMenuProps {
  displayStyle: 'menu';
  handleShare: () => void;
  handleViewHistory: () => void;
  /**
   * Used only as a yes or no: any truthy value adds the share row, and its contents are not looked
   * at here.
   */
  inspection: unknown;
}

export function InspectionActionsMenu({
  displayStyle,
  handleShare,
  handleViewHistory,
  inspection,
}: InspectionActionsMenuProps): ReactElement {
  const [ref, { hideMenu }] = useActionMenuRef(displayStyle);
  // History comes first and is there in every case. Without an inspection the second slot is null,
  // and the filter removes it, so the list receives one entry or two and no gap.
  const actions = [
    {
      key: 'view-history',
      title: strings.inspection.view_inspection_history,
      icon: () => AppIcons.ScanHistoryIcon,
      onPress: handleViewHistory,
    },
    inspection
      ? { key: 'share', title: strings.palettes.share_palette, icon: () => <ExportActionIcon />, onPress: handleShare }
      : null,
  ].filter((a) => a !== null);
  // The ref and hideMenu come from the same hook call, so the list's onActionPress is tied to this
  // sheet.
  return (
    <ActionMenu ref={ref}>
      <ActionMenuHeader>{strings.common.actions_header}</ActionMenuHeader>
      <ActionList useScrollView actions={actions} onActionPress={hideMenu} />
    </ActionMenu>
  );
}
