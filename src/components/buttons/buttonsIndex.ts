/** The kit's buttons: navigation-bar pieces, solid and plain buttons, the round icon button and the check box. */
export { Checkbox, type CheckboxProps } from './Checkbox';
export {
  CancelNavButton,
  CloseNavButton,
  NavButton,
  NavigationLeftContainer,
  NavigationRightContainer,
  NavTextButton,
  type BackNavButtonProps,
  type BackNavigation,
  type NavTextButtonProps,
} from './navButtons';
export { PlainButton, type PlainButtonProps } from './PlainButton';
export { SmallRightButton, type SmallRightButtonProps } from './SmallRightButton';
export { SecondarySolidButton, SolidButton, Submit, type SolidButtonProps } from './SolidButton';
export { SmCircleButton, type SmCircleButtonProps } from '../SmCircleButton';
