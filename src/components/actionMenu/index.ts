/** The action sheet: `ActionMenu` (also the default), its header and list, the share sheet and the menu hook. */
import { ActionMenu } from './ActionMenu';

export { ActionMenu };
export { ActionList } from './WrappedActionList';
export { ActionMenuHeader, type ActionMenuHeaderProps } from './ActionMenuHeader';
export { actionRows, type ActionEntry, type ActionItem, type ActionListProps } from './ActionList';
export { ShareActions, type ShareActionsProps } from './ShareActions';
export { useActionMenuRef, type ActionMenuOperations } from './useActionMenuRef';
export default ActionMenu;
