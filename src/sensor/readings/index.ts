/** The colour reading model and colour search terms. */
export {
  ColorReading,
  DEFAULT_READING_TITLE,
  NO_SPECTRUM_MESSAGE,
  type AppDataReadingJSON,
  type DeviceReadingJSON,
  type SenseValues,
  type WrittenDeviceReadingJSON,
} from './ColorReading';
export { BatchedLabColor, type BatchedLabAppDataJSON, type BatchedLabJSON } from './BatchedLabColor';
export { GenericColorSearchTerm, type GenericColorSearchTermJSON } from './GenericColorSearchTerm';
export type { ColorProvider, ColorSearchTerm } from './colorSearchTerm';
export { setColorWrapperFactory, wrapSelectedColor, type SelectedColorWrapper } from './colorWrapper';
export type { MeasuredColorRecord } from './measuredColorRecord';
