/** The central state store: the store, its actions and the selector hooks. */
import { storeActions } from './store';

export { store, storeActions } from './store';
export default storeActions;
export { Notification } from './Notification';
export { UserInfoActions, actions } from './actions';
export { createAppStore, rootReducer } from './createAppStore';
export type { AppDispatch, AppStore, RootState } from './createAppStore';
export { bindStoreActions, storeActionsFor } from './storeActions';
export * from './selectors';
export type { StoreActions } from './storeActions';
export {
  useAppDataSyncDate,
  useAppDims,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useCMYKProfileAndIntent,
  useColorMode,
  useConnectionState,
  useCurrentUser,
  useDeltaEType,
  useDevFeatures,
  useDeviceReady,
  useDeviceScanCooldown,
  useHardwareMode,
  useHideScanValues,
  useIlluminantAndObserver,
  useMetamerismEnabled,
  useProductRegion,
  useProductSubscription,
  useStoreActions,
} from './hooks';
export { withAppDims, withDeltaEType, withIllumAndObs } from './wrappers';
export type { AppDimsProps, DeltaETypeProps, IllumAndObsProps } from './wrappers';
export type * from './types';
