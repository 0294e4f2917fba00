/**
 * The calibration scene's pictures: the three calibration tiles (square) and the two sensors
 * as they stand on a tile (aspect 1 : 2), aperture down. The tiles carry the colours of the
 * calibration set's white, green and blue ceramics.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LabColor } from '@/colour-science';

import { Device, type DrawingProps } from '../connection/drawings';

/** The tiles' nominal colours (CIE Lab, D50, 2°). */
export const TILE_LABS = {
  white: { L: 95.2, a: -0.4, b: 1.8 },
  green: { L: 56.0, a: -38.0, b: 21.0 },
  blue: { L: 43.0, a: 3.0, b: -36.0 },
} as const;

export type TileColourName = keyof typeof TILE_LABS;

const hexOf = ({ L, a, b }: { L: number; a: number; b: number }) => new LabColor(L, a, b, 'D50', 'TWO_DEGREE').hex();

export const TILE_HEX: Record<TileColourName, string> = {
  white: hexOf(TILE_LABS.white),
  green: hexOf(TILE_LABS.green),
  blue: hexOf(TILE_LABS.blue),
};

const TILE_EDGE = '#9AA0A8';
const DARK_BODY = '#2B2F36';
const DARK_EDGE = '#4A505A';
const DARK_FACE = '#3A3F48';
const GLOW = '#F4B223';

function Tile({ tile, width = '100%', height = '100%', testID }: DrawingProps & { tile: TileColourName }) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 100 100">
      <Rect x={3} y={3} width={94} height={94} rx={8} fill={TILE_EDGE} />
      <Rect x={7} y={7} width={86} height={86} rx={6} fill={TILE_HEX[tile]} />
      <Circle cx={50} cy={50} r={22} fill="none" stroke="#FFFFFF" strokeOpacity={0.35} strokeWidth={2} />
    </Svg>
  );
}

export const WhiteTile = (p: DrawingProps): ReactElement => <Tile {...p} tile="white" />;
export const GreenTile = (p: DrawingProps): ReactElement => <Tile {...p} tile="green" />;
export const BlueTile = (p: DrawingProps): ReactElement => <Tile {...p} tile="blue" />;

/** The Lumetra sensor standing on a tile. */
export function Lumetra1CalibrationDark(props: DrawingProps): ReactElement {
  return (
    <Device {...props}>
      <Path
        d="M30 4 H70 Q86 4 86 22 V150 Q86 162 78 172 L66 192 Q63 198 56 198 H44 Q37 198 34 192 L22 172 Q14 162 14 150 V22 Q14 4 30 4 Z"
        fill={DARK_BODY}
        stroke={DARK_EDGE}
        strokeWidth={2}
      />
      <Circle cx={50} cy={42} r={16} fill={DARK_FACE} />
      <Rect x={32} y={86} width={36} height={44} rx={6} fill={DARK_FACE} />
      <Rect x={40} y={194} width={20} height={4} rx={2} fill={GLOW} />
    </Device>
  );
}

/** The Color Quiva Pro standing on a tile. */
export function ColorQuivaProCalibrateDark(props: DrawingProps): ReactElement {
  return (
    <Device {...props}>
      <Rect x={16} y={4} width={68} height={194} rx={26} fill={DARK_BODY} stroke={DARK_EDGE} strokeWidth={2} />
      <Circle cx={50} cy={44} r={16} fill={DARK_FACE} />
      <Rect x={30} y={90} width={40} height={32} rx={5} fill={DARK_FACE} />
      <Rect x={38} y={194} width={24} height={4} rx={2} fill={GLOW} />
    </Device>
  );
}

/** Resources by the names the calibration screen uses. */
export const calibrationImages = {
  white_tile: WhiteTile,
  green_tile: GreenTile,
  blue_tile: BlueTile,
  'devices/lumetra_1_calibration.dark': Lumetra1CalibrationDark,
  'devices/color_quiva_pro_calibrate.dark': ColorQuivaProCalibrateDark,
} as const;
