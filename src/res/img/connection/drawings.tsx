/**
 * The connection screens' sensor pictures, drawn as vectors so they stay sharp at any size
 * and take the edition's colours. Every device picture has the aspect 1 : 2 and sits at the
 * bottom of its box, centred; a cap picture drawn in the same box lies exactly over the
 * button of its device pictures.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

export interface DrawingProps {
  width?: number | string;
  height?: number | string;
  /** Line colour of the line drawings, fill of the caps and the icon. */
  color?: string;
  /** Edge of the dark-bodied pictures, for a ground as dark as their body; their own dark edge without it. */
  outline?: string;
  testID?: string;
}

const DEVICE_BOX = '0 0 100 200';
const BOTTOM_CENTRE = 'xMidYMax meet';

/** Button centres, shared by the device pictures and their caps. */
export const CAP_GEOMETRY = {
  quiva: { cx: 50, cy: 104, r: 17 },
  lumetra: { cx: 50, cy: 50, r: 15 },
} as const;

const DARK_BODY = '#2B2F36';
const DARK_EDGE = '#4A505A';
const DARK_FACE = '#3A3F48';
const LENS = '#111419';

/** A device picture's frame: aspect 1 : 2, at the bottom of its box, centred. */
export function Device({
  children,
  width = '100%',
  height = '100%',
  testID,
}: DrawingProps & { children: ReactElement | ReactElement[] }) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox={DEVICE_BOX} preserveAspectRatio={BOTTOM_CENTRE}>
      {children}
    </Svg>
  );
}

/** The Color Quiva colorimeter, line drawing. */
export function QuivaLineBasic({ color = '#000', ...rest }: DrawingProps): ReactElement {
  const cap = CAP_GEOMETRY.quiva;
  return (
    <Device {...rest}>
      <Rect x={14} y={66} width={72} height={128} rx={34} fill="none" stroke={color} strokeWidth={3} />
      <Circle cx={cap.cx} cy={cap.cy} r={cap.r + 5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M26 160 H74" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M32 172 H68" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Device>
  );
}

/** The Lumetra spectrophotometer, line drawing. */
export function LumetraLineBasic({ color = '#000', ...rest }: DrawingProps): ReactElement {
  const cap = CAP_GEOMETRY.lumetra;
  return (
    <Device {...rest}>
      <Path
        d="M30 14 H70 Q84 14 84 30 V150 Q84 160 78 168 L66 188 Q63 194 56 194 H44 Q37 194 34 188 L22 168 Q16 160 16 150 V30 Q16 14 30 14 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
      />
      <Circle cx={cap.cx} cy={cap.cy} r={cap.r + 5} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={34} y={92} width={32} height={40} rx={6} fill="none" stroke={color} strokeWidth={2} />
      <Ellipse cx={50} cy={184} rx={8} ry={3} fill="none" stroke={color} strokeWidth={2} />
    </Device>
  );
}

/** The dark body's edge: its own dark line, or a bolder line of the given colour. */
const bodyEdge = (outline: string | undefined) =>
  outline ? { stroke: outline, strokeWidth: 4 } : { stroke: DARK_EDGE, strokeWidth: 2 };

/** The Color Quiva Pro, dark body. */
export function ColorQuivaProDark({ outline, ...props }: DrawingProps): ReactElement {
  const cap = CAP_GEOMETRY.lumetra;
  return (
    <Device {...props}>
      <Rect x={16} y={14} width={68} height={180} rx={26} fill={DARK_BODY} {...bodyEdge(outline)} />
      <Circle cx={cap.cx} cy={cap.cy} r={cap.r + 5} fill={DARK_FACE} />
      <Rect x={30} y={96} width={40} height={30} rx={5} fill={DARK_FACE} />
      <Circle cx={50} cy={168} r={10} fill={LENS} stroke={DARK_EDGE} strokeWidth={2} />
    </Device>
  );
}

/** The Lumetra print model, dark body with its measuring foot. */
export function Lumetra2Dark({ outline, ...props }: DrawingProps): ReactElement {
  const cap = CAP_GEOMETRY.lumetra;
  return (
    <Device {...props}>
      <Path
        d="M30 14 H70 Q84 14 84 30 V146 L92 180 Q94 194 80 194 H20 Q6 194 8 180 L16 146 V30 Q16 14 30 14 Z"
        fill={DARK_BODY}
        {...bodyEdge(outline)}
      />
      <Circle cx={cap.cx} cy={cap.cy} r={cap.r + 5} fill={DARK_FACE} />
      <Rect x={32} y={90} width={36} height={36} rx={6} fill={DARK_FACE} />
      <Rect x={40} y={184} width={20} height={6} rx={3} fill={LENS} />
    </Device>
  );
}

function Cap({ family, color = '#000', ...rest }: DrawingProps & { family: keyof typeof CAP_GEOMETRY }) {
  const cap = CAP_GEOMETRY[family];
  return (
    <Device {...rest}>
      <Circle cx={cap.cx} cy={cap.cy} r={cap.r} fill={color} />
    </Device>
  );
}

/** The Color Quiva's button cap. */
export const QuivaCap = (props: DrawingProps): ReactElement => <Cap {...props} family="quiva" />;

/** The button cap of the Lumetra and Pro pictures. */
export const LumetraCap = (props: DrawingProps): ReactElement => <Cap {...props} family="lumetra" />;

/** The Bluetooth mark. */
export function BluetoothIcon({ color = '#000', width = '100%', height = '100%', testID }: DrawingProps): ReactElement {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 40" preserveAspectRatio="xMidYMid meet">
      <Path
        d="M6 10 L18 28 L12 34 V6 L18 12 L6 30"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Resources by the names the connection screens use. */
export const connectionImages = {
  'quiva-line-basic': QuivaLineBasic,
  'lumetra-line-basic': LumetraLineBasic,
  quiva_cap: QuivaCap,
  lumetra_cap: LumetraCap,
  bluetooth: BluetoothIcon,
} as const;

export const deviceDrawings = {
  color_quiva_pro_dark: ColorQuivaProDark,
  lumetra_2_dark: Lumetra2Dark,
} as const;
