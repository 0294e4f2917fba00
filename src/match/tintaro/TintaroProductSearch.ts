/** One search of the Tintaro library bridge: paging, book filters, conditions and a text or colour term. */
import { type DeltaEType, Illuminant, Observer } from '@/colour-science';
import { type ColorSearchTerm, GenericColorSearchTerm, type GenericColorSearchTermJSON } from '@/sensor/readings';

import type { AttributeKV } from '../AttributeKV';

export interface TintaroColorSearchOpts {
  illuminant: Illuminant;
  observer: Observer;
  delta_e: DeltaEType;
}

/** The body of POST "/colors", fields in this order. */
export interface TintaroSearchBody {
  skip: number;
  limit: number;
  filter_descriptors?: AttributeKV[];
  color_search_opts: TintaroColorSearchOpts;
  text_term?: string;
  color_term?: GenericColorSearchTermJSON;
}

export class TintaroProductSearch {
  skip = 0;
  limit = 25;
  text_term?: string;
  color_term?: ColorSearchTerm | null;
  color_search_opts: TintaroColorSearchOpts = {
    illuminant: Illuminant.D50,
    observer: Observer.TWO_DEGREE,
    delta_e: 'de_2000',
  };
  filter_descriptors?: AttributeKV[];

  /** A colour term replaces a text term. */
  set colorSearchTerm(term: ColorSearchTerm | null | undefined) {
    if (term) this.text_term = undefined;
    this.color_term = term;
  }

  get isColorSearch(): boolean {
    return this.color_term !== undefined && this.color_term !== null;
  }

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

  toJSON(): TintaroSearchBody {
    // Built field by field so the body keeps the order the bridge documents.
    const body = { skip: this.skip, limit: this.limit } as TintaroSearchBody;
    if (this.filter_descriptors) body.filter_descriptors = this.filter_descriptors;
    body.color_search_opts = { ...this.color_search_opts };
    if (this.text_term) body.text_term = this.text_term;
    if (this.color_term) body.color_term = GenericColorSearchTerm.fromColorSearchTerm(this.color_term).toJSON();
    return body;
  }
}

export default TintaroProductSearch;
