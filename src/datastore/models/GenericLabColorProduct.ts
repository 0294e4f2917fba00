/** A bare Lab colour standing where a product is expected (as the standard of a comparison). Never stored. */
import type { LabColor } from '@/colour-science';
import type { AttributeKV } from '@/match/AttributeKV';

import { type LabColorProvider, labColorProvider } from './labColorProvider';

export class GenericLabColorProduct {
  _labColor: LabColor;
  _title?: string;

  constructor(labColor: LabColor, title?: string) {
    this._labColor = labColor;
    this._title = title;
  }

  images(): string[] {
    return [];
  }

  attributes(): AttributeKV[] {
    return [];
  }

  setTitle(title: string): void {
    this._title = title;
  }

  title(): string {
    return this._title ? this._title : this._labColor.hex();
  }

  colors(): LabColorProvider[] {
    return [labColorProvider(this._labColor)];
  }

  static fromLabColor(labColor: LabColor): GenericLabColorProduct {
    return new GenericLabColorProduct(labColor);
  }
}
