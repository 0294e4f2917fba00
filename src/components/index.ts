/** The shared components: screens take them from here. */
export * from './alerts';
export * from './buttons/buttonsIndex';
export { ColorSensorSource } from './ColorSensorSource';
export { CardHeader, Container, OuterWrapper, shadowedCard, type CardHeaderProps, type OuterWrapperProps } from './containers';
export * from './icons';
export { PageLoadingView, type PageLoadingViewProps } from './PageLoadingView';
export { Text, type TextProps } from './Text';
export { withPageLoading } from './withPageLoading';
export { ScanButtonHelpers } from '@/sensor/scanning';
