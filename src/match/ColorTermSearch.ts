/** What every colour-library search holds of its term and its measuring conditions. */
import type { Illuminant, Observer } from '@/colour-science';
import type { ColorSearchTerm } from '@/sensor/readings';

export abstract class ColorTermSearch<Opts extends { illuminant: Illuminant; observer: Observer }> {
  text_term?: string;
  color_term?: ColorSearchTerm | null;
  abstract color_search_opts: Opts;

  /** A colour term replaces a text term. */
  set colorSearchTerm(term: ColorSearchTerm | null | undefined) {
    // Only a real term clears the text. Setting null or undefined removes the colour term and
    // leaves text_term as it was.
    if (term) this.text_term = undefined;
    this.color_term = term;
  }

  get isColorSearch(): boolean {
    return this.color_term !== undefined && this.color_term !== null;
  }

  /**
   * The four accessors read and write color_search_opts itself, so a subclass must have assigned
   * it before they are used, and whoever shares that object sees the change.
   */
  get targetIlluminant(): Illuminant {
    return this.color_search_opts.illuminant;
  }
  set targetIlluminant(illuminant: Illuminant) {
    this.color_search_opts.illuminant = illuminant;
  }
  get targetObserver(): Observer {
    return this.color_search_opts.observer;
  }
  set targetObserver(observer: Observer) {
    this.color_search_opts.observer = observer;
  }
}
