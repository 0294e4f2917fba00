/** How the compare screens show one side of a pair: its picture, or its colour under the settings. */
import type { Illuminant, LabColor, Observer } from '@/colour-science';

interface ImageSource {
  hasImage?: () => boolean;
  previewImageUri?: () => string | null | undefined;
  images?: () => readonly string[];
}

/** A palette item's preview location, or a catalogue product's first image; none without a picture. */
export function previewImageOf(product: unknown): string | undefined {
  const p = product as ImageSource | null | undefined;
  if (!p?.hasImage?.()) return undefined;
  return (p.previewImageUri ? p.previewImageUri() : p.images?.()[0]) || undefined;
}

interface HexWrapper {
  selectedColor(): unknown;
}

export function wrapperHex(wrapper: HexWrapper | null | undefined, illuminant: Illuminant, observer: Observer): string {
  const color = wrapper?.selectedColor() as
    { labColor?: (i: Illuminant, o: Observer) => LabColor | undefined } | undefined;
  return color?.labColor?.(illuminant, observer)?.hex() ?? '#777777';
}
