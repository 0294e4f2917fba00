export { ShareAsImageHeader, type ShareAsImageHeaderProps } from './shareImage/ShareAsImageHeader';
export { ShareAsImageFooter } from './shareImage/ShareAsImageFooter';
