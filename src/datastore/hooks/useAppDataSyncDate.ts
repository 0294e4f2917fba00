import { useSelector } from 'react-redux';

import type { RootState } from '@/state/createAppStore';

/** The time the last sync ended, as a number so that equal dates compare equal. */
export const useAppDataSyncTime = (): number => useSelector((state: RootState) => state.app.appDataSyncDate.getTime());
