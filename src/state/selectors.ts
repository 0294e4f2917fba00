/** The slices' selectors, for `useAppSelector` and for code that reads `store.getState()`. */
export { selectAppDataSyncDate, selectAppDims, selectDevFeatures, selectHideScanValues } from './slices/app';
export {
  selectCmykIntent,
  selectCmykProfile,
  selectColorMode,
  selectDeltaEType,
  selectIlluminant,
  selectMetamerismEnabled,
  selectObserver,
} from './slices/colorNotation';
export {
  selectBatchRestriction,
  selectButtonPressed,
  selectConnectionState,
  selectDeviceReadyState,
  selectDeviceScanCooldown,
  selectHardwareMode,
} from './slices/device';
export { selectProductRegion, selectProductSubscription } from './slices/productSearch';
export { selectUserInfo } from './slices/userInfo';
