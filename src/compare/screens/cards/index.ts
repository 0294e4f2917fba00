export { ColorModeTableCard, type ColorModeTableCardProps } from './ColorModeTableCard';
export {
  ColorStrengthCard,
  MetamerismTableCard,
  KelvoTableCard,
  KELVO_CARD_TITLE,
  METAMERISM_CARD_TITLE,
} from './SimpleTableCards';
export { PagerCard } from './CardPage';
export { ColorTable, TitledTable, TableTitle } from './TableLayouts';
export { compareCardStyles, BOTTOM_PAGER_HEIGHT } from './compareCardStyles';
