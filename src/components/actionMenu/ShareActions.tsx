/** The ready-made sheet of share and export choices, one row per handler the page offers. */
import { Component, createRef, type ReactElement } from 'react';

import { strings } from '@/i18n';

import { ExportActionIcon } from '../icons/AppIcons';
import type { ActionItem } from './ActionList';
import { ActionMenu } from './ActionMenu';
import { ActionMenuHeader } from './ActionMenuHeader';
import { ActionList } from './WrappedActionList';

/**
 * Turns up to five optional share handlers into rows of an action sheet and lets a parent toggle
 * that sheet through a ref. The rows are worked out from the props on each render, so a handler
 * that comes or goes adds or removes its row. Whether the sheet is visible is kept in the
 * ActionMenu's own state; this component holds just the ref to it.
 */
type Handler = (() => unknown) | null | undefined;

export interface ShareActionsProps {
  handleShareAsImage?: Handler;
  handleShareAsLink?: Handler;
  handleShareAsCSV?: Handler;
  handleShareAsQTX?: Handler;
  handleShareAsCxF?: Handler;
}

export class ShareActions extends Component<ShareActionsProps> {
  menu = createRef<ActionMenu>();

  /** Shows the sheet when it is hidden, hides it otherwise. */
  showShareActions = (): void => {
    const menu = this.menu.current;
    // The ref is null before mounting and after unmounting, when there is no sheet to toggle.
    if (!menu) return;
    if (menu.state.hidden) menu.show();
    else menu.hide();
  };

  /** The rows in their fixed order, each only when its handler is given. */
  get actions(): ActionItem[] {
    const { handleShareAsImage, handleShareAsLink, handleShareAsQTX, handleShareAsCxF, handleShareAsCSV } = this.props;
    const offered: [string, string, Handler][] = [
      ['share-as-image', strings.palettes.share_palette_as_image, handleShareAsImage],
      ['share-as-link', strings.palettes.share_palette_as_link, handleShareAsLink],
      ['share-as-qtx', strings.products.export_qtx, handleShareAsQTX],
      ['share-as-cxf', strings.products.export_cxf, handleShareAsCxF],
      ['share-as-csv', strings.products.export, handleShareAsCSV],
    ];
    // Null and undefined handlers both drop out here, and the type guard lets the map treat
    // onPress as a real function. With just handleShareAsCSV given, one of the five entries is
    // left: share-as-csv.
    return offered
      .filter((entry): entry is [string, string, () => unknown] => !!entry[2])
      .map(([key, title, onPress]) => ({ key, title, onPress, icon: () => <ExportActionIcon /> }));
  }

  override render(): ReactElement {
    return (
      <ActionMenu ref={this.menu}>
        <ActionMenuHeader>{strings.common.actions_header}</ActionMenuHeader>
        <ActionList useScrollView actions={this.actions} onActionPress={() => this.menu.current?.hide()} />
      </ActionMenu>
    );
  }
}

export default ShareActions;
