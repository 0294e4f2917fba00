/** Gives a bare Lab colour the colour-provider operations that matching and palette entries need. */
import { Illuminant, type LabColor, type Observer } from '@/colour-science';
import { GenericColorSearchTerm } from '@/sensor/readings/GenericColorSearchTerm';

export interface LabColorProvider {
  readonly lab: LabColor;
  /** The colour under another illuminant; the observer is not used. */
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor;
  toLab(illuminant?: Illuminant, observer?: Observer): LabColor;
  hex(): string;
  readonly spectrum: null;
  toColorSearchTerm(): GenericColorSearchTerm;
}

export function labColorProvider(lab: LabColor): LabColorProvider {
  const adapted = (illuminant: Illuminant = Illuminant.D50) => lab.toLab(illuminant);
  return {
    lab,
    labColor: adapted,
    toLab: adapted,
    hex: () => lab.hex(),
    spectrum: null,
    toColorSearchTerm: () => GenericColorSearchTerm.fromRGB(lab.toRGB()),
  };
}
