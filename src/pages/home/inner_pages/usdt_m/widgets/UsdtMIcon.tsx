import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const DARK = '#333333';
const GREY = '#999999';
const BLUE = '#0A64BC';

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

interface Drawing {
  readonly viewBox: string;
  readonly draw: () => ReactElement;
}

/** The futures page's pictures, drawn as vectors and named by the asset paths the page asks for. */
const DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  [
    'assets/images/icon_kline.png',
    {
      viewBox: '0 0 24 24',
      draw: () => (
        <>
          <Path d="M6 3.5v17M12 5.5v13M18 2.5v18" {...line} stroke={DARK} strokeWidth={1.5} />
          <Rect x={4} y={7} width={4} height={8} rx={0.8} fill={DARK} />
          <Rect
            x={10}
            y={9}
            width={4}
            height={5}
            rx={0.8}
            {...line}
            stroke={DARK}
            strokeWidth={1.5}
          />
          <Rect x={16} y={5.5} width={4} height={10} rx={0.8} fill={DARK} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_more.png',
    {
      viewBox: '0 0 24 24',
      draw: () => (
        <>
          <Circle cx={5} cy={12} r={1.9} fill={DARK} />
          <Circle cx={12} cy={12} r={1.9} fill={DARK} />
          <Circle cx={19} cy={12} r={1.9} fill={DARK} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_contract_details.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <>
          <Rect
            x={2.5}
            y={1.5}
            width={11}
            height={13}
            rx={1.6}
            {...line}
            stroke={BLUE}
            strokeWidth={1.3}
          />
          <Path d="M5.2 5.2h5.6M5.2 8h5.6M5.2 10.8h3.4" {...line} stroke={BLUE} strokeWidth={1.3} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_fee_rate.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <>
          <Circle cx={8} cy={8} r={6.6} {...line} stroke={BLUE} strokeWidth={1.3} />
          <Path d="M10.4 5.4l-4.8 5.2" {...line} stroke={BLUE} strokeWidth={1.3} />
          <Circle cx={5.9} cy={5.8} r={1.1} fill={BLUE} />
          <Circle cx={10.1} cy={10.2} r={1.1} fill={BLUE} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_list.png',
    {
      viewBox: '0 0 14 11.7',
      draw: () => (
        <Path d="M1 1.2h12M1 5.85h12M1 10.5h12" {...line} stroke={DARK} strokeWidth={1.6} />
      ),
    },
  ],
  [
    'assets/images/down_arrow.png',
    {
      viewBox: '0 0 10 8',
      draw: () => <Path d="M1 1.5h8L5 6.5z" fill={DARK} />,
    },
  ],
  [
    'assets/images/icon_minus.png',
    {
      viewBox: '0 0 18 18',
      draw: () => <Path d="M3 9h12" {...line} stroke={DARK} strokeWidth={1.8} />,
    },
  ],
  [
    'assets/images/icon_plus.png',
    {
      viewBox: '0 0 18 18',
      draw: () => <Path d="M3 9h12M9 3v12" {...line} stroke={DARK} strokeWidth={1.8} />,
    },
  ],
  [
    'assets/images/icon_usdt_m_history.png',
    {
      viewBox: '0 0 12.16 13.87',
      draw: () => (
        <>
          <Path
            d="M9.6 6.2V2.2a1 1 0 00-1-1H2a1 1 0 00-1 1v9.5a1 1 0 001 1h3.6M3 4.2h4.6M3 6.8h2.8"
            {...line}
            stroke={DARK}
            strokeWidth={1.1}
          />
          <Circle cx={9} cy={10.4} r={2.5} {...line} stroke={DARK} strokeWidth={1.1} />
          <Path d="M9 9.2v1.3l.9.6" {...line} stroke={DARK} strokeWidth={1.1} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_exchange.png',
    {
      viewBox: '0 0 14 14',
      draw: () => (
        <Path d="M2 4.5h9.5L9 2M12 9.5H2.5L5 12" {...line} stroke={BLUE} strokeWidth={1.3} />
      ),
    },
  ],
  [
    'check_circle_on',
    {
      viewBox: '0 0 14 14',
      draw: () => (
        <>
          <Circle cx={7} cy={7} r={6.5} fill={BLUE} />
          <Path d="M4 7.2l2 2 4-4.2" {...line} stroke="#FFFFFF" strokeWidth={1.4} />
        </>
      ),
    },
  ],
  [
    'check_circle_off',
    {
      viewBox: '0 0 14 14',
      draw: () => <Circle cx={7} cy={7} r={6} {...line} stroke={GREY} strokeWidth={1.2} />,
    },
  ],
  [
    'close',
    {
      viewBox: '0 0 14 14',
      draw: () => <Path d="M2.5 2.5l9 9M11.5 2.5l-9 9" {...line} stroke={GREY} strokeWidth={1.6} />,
    },
  ],
]);

export interface UsdtMIconProps {
  /**
   * The asset path, such as "assets/images/icon_kline.png"; "close" for the grey cross,
   * "check_circle_on" and "check_circle_off" for the blue and the grey check circle.
   */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

/** The picture of an asset path of the futures page, scaled into the box. */
export function UsdtMIcon({ path, width, height, testID }: UsdtMIconProps) {
  const drawing = DRAWINGS.get(path);
  return (
    <Svg width={width} height={height} viewBox={drawing?.viewBox} testID={testID}>
      {drawing?.draw()}
    </Svg>
  );
}
