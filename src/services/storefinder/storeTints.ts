/** The store finder's own colours: the pins' blue and the selected store's orange. */
import { readableTint } from '@/colour-science/contrast';

export const TINT = '#00B9E4';
export const SELECTED_TINT = '#E17000';

/** The selected store's name: the orange where it reads on the card, else deepened toward the card's ink. */
export function selectedNameColor(card: { content: string; background: string }): string {
  return readableTint(SELECTED_TINT, card.content, card.background);
}
