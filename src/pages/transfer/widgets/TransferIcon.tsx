import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

const DARK = '#333333';
const GREY = '#999999';
const BLUE = '#0A64BC';
const RED = '#F65253';

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

interface Drawing {
  readonly viewBox: string;
  readonly draw: () => ReactElement;
}

/** The transfer page's pictures, drawn as vectors and named by the asset paths the page asks for. */
const DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  [
    'assets/images/icon_alarm.png',
    {
      viewBox: '0 0 24 24',
      draw: () => (
        <>
          <Circle cx={12} cy={12} r={8.5} {...line} stroke={DARK} strokeWidth={1.6} />
          <Path d="M12 7.5V12l3 2" {...line} stroke={DARK} strokeWidth={1.6} />
        </>
      ),
    },
  ],
  [
    'assets/images/down_arrow.png',
    { viewBox: '0 0 10 8', draw: () => <Path d="M1 1.5h8L5 6.5z" fill={DARK} /> },
  ],
  [
    'assets/images/icon_exchange_account.png',
    {
      viewBox: '0 0 24 24',
      draw: () => (
        <Path
          d="M8 4v15M8 19l-3.5-3.5M16 20V5M16 5l3.5 3.5"
          {...line}
          stroke={BLUE}
          strokeWidth={1.8}
        />
      ),
    },
  ],
  [
    'assets/images/icon_warning_red.png',
    {
      viewBox: '0 0 48 48',
      draw: () => (
        <>
          <Circle cx={24} cy={24} r={22} fill={RED} />
          <Path d="M24 12v15" {...line} stroke="#FFFFFF" strokeWidth={4} />
          <Circle cx={24} cy={34.5} r={2.4} fill="#FFFFFF" />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_close.png',
    {
      viewBox: '0 0 16 16',
      draw: () => <Path d="M3 3l10 10M13 3L3 13" {...line} stroke={GREY} strokeWidth={1.6} />,
    },
  ],
]);

export interface TransferIconProps {
  path: string;
  width: number;
  height: number;
  testID?: string;
}

/** One of the transfer page's pictures by its asset path; an unknown path draws nothing. */
export function TransferIcon({ path, width, height, testID }: TransferIconProps) {
  const drawing = DRAWINGS.get(path);
  return (
    <Svg width={width} height={height} viewBox={drawing?.viewBox} testID={testID}>
      {drawing?.draw()}
    </Svg>
  );
}
