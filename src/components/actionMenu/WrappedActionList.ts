/** The action list with the app's dimensions supplied from the store: the one that callers use. */
import { withAppDims } from '@/state/wrappers';

import { ActionList as BareActionList } from './ActionList';

export const ActionList = withAppDims(BareActionList);
