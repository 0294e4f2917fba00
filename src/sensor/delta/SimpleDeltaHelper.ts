/** The rating, colour and texts of a bare Delta E value (search results, match cards). */
import { approximateDeltaText, deltaColor, starRating, starTextKey } from './deltaRating';
import { deltaTextSources } from './deltaTextSources';
import { toFixedHalfUp } from './format';

export class SimpleDeltaHelper {
  readonly deltaE: number;

  constructor(deltaE: number) {
    this.deltaE = deltaE;
  }

  get legendColor(): string {
    return deltaColor(this.deltaE);
  }

  get starRating(): number {
    return starRating(this.deltaE);
  }

  get descriptiveText(): string {
    const edition = deltaTextSources().matchColorDiffTexts();
    return edition ? edition(this.deltaE) : deltaTextSources().translate(starTextKey(this.starRating));
  }

  /** The value with two decimals and " ∆E". */
  get deltaText(): string {
    return `${toFixedHalfUp(this.deltaE, 2)} ∆E`;
  }

  get approximateDeltaText(): string {
    return approximateDeltaText(this.deltaE);
  }
}
