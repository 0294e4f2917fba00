/** The shared components: screens take them from here. */
export * from './alerts';
export { ColorSensorSource } from './ColorSensorSource';
export { PageLoadingView, type PageLoadingViewProps } from './PageLoadingView';
export { SmCircleButton, type SmCircleButtonProps } from './SmCircleButton';
export { withPageLoading } from './withPageLoading';
export { ScanButtonHelpers } from '@/sensor/scanning';
