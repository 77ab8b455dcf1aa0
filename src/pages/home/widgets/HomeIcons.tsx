import Svg, { Path, Rect } from 'react-native-svg';

export interface TabIconProps {
  width: number;
  height: number;
  color: string;
}

/** The four bottom-bar icons, drawn on a 20.3 x 17.5 box and tinted by the caller. */
export function MarketsIcon({ width, height, color }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20.3 17.5">
      <Rect x={2} y={9} width={3.4} height={7.5} rx={0.8} fill={color} />
      <Rect x={8.45} y={5} width={3.4} height={11.5} rx={0.8} fill={color} />
      <Rect x={14.9} y={1} width={3.4} height={15.5} rx={0.8} fill={color} />
    </Svg>
  );
}

export function KlineIcon({ width, height, color }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20.3 17.5">
      <Path d="M4 1v15.5M10.15 3v12M16.3 0.8v15.9" stroke={color} strokeWidth={1.4} />
      <Rect x={2} y={4} width={4} height={8} rx={0.6} fill={color} />
      <Rect x={8.15} y={6} width={4} height={5} rx={0.6} fill={color} />
      <Rect x={14.3} y={3} width={4} height={10} rx={0.6} fill={color} />
    </Svg>
  );
}

export function FuturesIcon({ width, height, color }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20.3 17.5">
      <Path
        d="M1.5 5.2h14.8l-3.6-3.6M18.8 12.3H4l3.6 3.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function AccountsIcon({ width, height, color }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20.3 17.5">
      <Path
        d="M2.6 1.2h13.2a1.6 1.6 0 0 1 1.6 1.6v1.6H2.6a1.6 1.6 0 0 0 0 3.2h15.6a1.2 1.2 0 0 1 1.2 1.2v6.4a1.6 1.6 0 0 1-1.6 1.6H2.6A1.6 1.6 0 0 1 1 15.2V2.8a1.6 1.6 0 0 1 1.6-1.6z"
        fill={color}
      />
      <Rect x={13.4} y={10.2} width={3.2} height={2.6} rx={1.3} fill="#FFFFFF" />
    </Svg>
  );
}

/** The start logo on the loading screen, on a 140 x 174 box. */
export function StartLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 140 174">
      <Path d="M20 24h100v26H83v100H57V50H20z" fill="#FFFFFF" />
      <Path d="M57 150l13 18 13-18z" fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}
