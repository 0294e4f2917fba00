/** The five coordinating-colour schemes of a colour: its hue turned, lightness and chroma kept. */
import type { LabColor, LCHColor } from '@/colour-science';
import { translate as translateText } from '@/i18n';

export interface CoordinatingColorSet<M = unknown> {
  /** The scheme's title text. */
  name: string;
  values: LCHColor[];
  /** The scheme's picture (a file of the app's resources). */
  icon: string;
  /** Filled by the screen that searches products for each value. */
  matches: M[];
}

const SCHEMES: ReadonlyArray<{ key: string; icon: string; turns: readonly number[] }> = [
  { key: 'color_sensor:complementary', icon: 'complementary.png', turns: [180] },
  { key: 'color_sensor:triadic', icon: 'triadic.png', turns: [120, -120] },
  { key: 'color_sensor:analogous', icon: 'analogous.png', turns: [30, -30] },
  { key: 'color_sensor:tetradic', icon: 'tetradic.png', turns: [90, -90, 180] },
  { key: 'color_sensor:split_complementary', icon: 'split_complementary.png', turns: [150, -150] },
];

/** The titles come from the string table unless another `translate` is given. */
export function extractCoordinatingColors(
  lab: LabColor,
  translate: (key: string) => string = translateText,
): CoordinatingColorSet[] {
  const lch = lab.toLCH();
  return SCHEMES.map(({ key, icon, turns }) => ({
    name: translate(key),
    values: turns.map((t) => lch.rotateHue(t)),
    icon,
    matches: [],
  }));
}
