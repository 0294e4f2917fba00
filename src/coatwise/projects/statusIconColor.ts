/** The verification icon's colour on a card, kept apart from the records so that it loads without them. */
import { READABLE_MARK, readableTint } from '@/colour-science/contrast';

/**
 * The band's tint where the mark reads on the card, else deepened toward the card's ink (a light band
 * colour vanishes on a light card).
 */
export function statusIconColor(tint: string, card: { content: string; background: string }): string {
  return readableTint(tint, card.content, card.background, READABLE_MARK);
}
