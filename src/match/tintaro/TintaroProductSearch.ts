/** One search of the Tintaro library bridge: paging, book filters, conditions and a text or colour term. */
import { type DeltaEType, Illuminant, Observer } from '@/colour-science';
import { GenericColorSearchTerm, type GenericColorSearchTermJSON } from '@/sensor/readings';

import type { AttributeKV } from '../AttributeKV';
import { ColorTermSearch } from '../ColorTermSearch';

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

export class TintaroProductSearch extends ColorTermSearch<TintaroColorSearchOpts> {
  skip = 0;
  limit = 25;
  color_search_opts: TintaroColorSearchOpts = {
    illuminant: Illuminant.D50,
    observer: Observer.TWO_DEGREE,
    delta_e: 'de_2000',
  };
  filter_descriptors?: AttributeKV[];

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
