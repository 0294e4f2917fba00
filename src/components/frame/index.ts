/**
 * The screen frame. A screen is `ScreenContainer` around one of four states:
 * failure → `ErrorView` with a retry, no data yet → `PageLoadingView`, nothing
 * there → `EmptyView`, else its content.
 */
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { lazyScreen } from './lazyLoaded';
export { PageLoadingView } from '../PageLoadingView';
