/**
 * The sensor layer's front door: screens, the account layer and the data
 * layer take the sensor layer's names from here.
 */
export {
  ConnectionManager,
  Colorimeter,
  ConnectionState,
  ModelDetector,
  type ConnectionManagerListener,
  type ConnectionStateInfo,
} from './link';
export { ErrorCodes, type SensorError } from './errorCodes';
export { DeviceTypes, type DeviceType, type HardwareMode } from './deviceTypes';
export type { PeripheralInfo } from './peripheralInfo';
export { TessolinColor, type SdkStartOptions, type SdkStartResult } from './TessolinColor';
export { ConnectionListener } from './ConnectionListener';
export { ScanRequestManager, type LastScanInfo } from './ScanRequestManager';
export { LastScanStore } from './LastScanStore';
export {
  ColorReading,
  BatchedLabColor,
  GenericColorSearchTerm,
  type ColorProvider,
  type ColorSearchTerm,
} from './readings';
export { IllObsString } from './utils';
export { mockScans } from './mockScans';
export {
  MeasuredColor,
  Product,
  ProductAttributeHelper,
  ProductWithSelectedColor,
  type AttributeHelper,
  type AttributeKV,
  type DisplayableProduct,
  type MeasuredColorJSON,
  type ProductSearchResult,
} from '@/match/productModel';
export { ProductFilterSet } from '@/match/ProductFilterSet';
export { ProductManager } from '@/match/ProductManager';
export { ProductSearch } from '@/match/ProductSearch';
