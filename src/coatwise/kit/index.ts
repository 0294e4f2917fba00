/** The contractor kit's one entry point: screens reach every kit piece through it. */
export { AccuracyIndicator } from './AccuracyIndicator';
export {
  BigButton,
  EmailInput,
  Input,
  LabeledInput,
  MEDIUM_BUTTON_LABEL,
  MediumButton,
  PasswordInput,
  PlainButton,
} from './controls';
export { Container, ContainerPadding } from './Container';
export { ImageSection } from './ImageSection';
export {
  CardItemBottomBorder,
  cardBG,
  primaryBG,
  shadowed,
  subtleCardBorder,
  subtleCardItemBG,
  withAlpha,
} from './mixins';
export { BottomCard, CardHeaderText, CardSectionHeader, CardText, HugeText, PrimaryText } from './texts';
