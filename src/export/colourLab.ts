/** The one place every exporter takes a colour's Lab from. */
import type { Illuminant, LabColor, Observer } from '@/colour-science';

interface LabSource {
  labColor?: (illuminant: Illuminant, observer: Observer) => LabColor | null | undefined;
}

/**
 * The colour's own Lab under the condition (`labColor`: a catalogue colour's measured Lab, a
 * reading's from its spectrum); none when the colour gives none or cannot give one.
 */
export function colourLab(colour: unknown, illuminant: Illuminant, observer: Observer): LabColor | undefined {
  try {
    return (colour as LabSource | null | undefined)?.labColor?.(illuminant, observer) ?? undefined;
  } catch {
    return undefined;
  }
}
