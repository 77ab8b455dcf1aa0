import Svg, { Path, Rect } from 'react-native-svg';

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The scan icon of the address field: four corners and a line across. */
export function ScanIcon({ size, color = '#333333' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M2 7V3.5A1.5 1.5 0 0 1 3.5 2H7M13 2h3.5A1.5 1.5 0 0 1 18 3.5V7M18 13v3.5a1.5 1.5 0 0 1-1.5 1.5H13M7 18H3.5A1.5 1.5 0 0 1 2 16.5V13"
        {...line}
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M5 10h10" {...line} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The records icon of the app bar: a sheet with lines. */
export function RecordsIcon({ size, color = '#333333' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect
        x={3.5}
        y={2}
        width={13}
        height={16}
        rx={1.5}
        {...line}
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M7 7h6M7 10.5h6M7 14h3.5" {...line} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
