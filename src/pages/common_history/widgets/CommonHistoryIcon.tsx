import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const GREY = '#999999';
const RED = '#F65253';

interface Drawing {
  readonly viewBox: string;
  /** Draws in `tint`, or in the picture's own colours when none is given. */
  readonly draw: (tint: string | undefined) => ReactElement;
}

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The pictures of the wallet records pages, drawn as vectors and named by the asset paths the
 * pages ask for ("assets/images/icon_copy.png").
 */
const DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  [
    'assets/images/icon_copy.png',
    {
      viewBox: '0 0 16 16',
      draw: (tint = GREY) => (
        <>
          <Rect
            x={5}
            y={5}
            width={9}
            height={9}
            rx={1.5}
            {...line}
            stroke={tint}
            strokeWidth={1.4}
          />
          <Path
            d="M11 3.2V3a1.5 1.5 0 0 0-1.5-1.5h-6A1.5 1.5 0 0 0 2 3v6a1.5 1.5 0 0 0 1.5 1.5h.2"
            {...line}
            stroke={tint}
            strokeWidth={1.4}
          />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_deposit_detail.png',
    {
      viewBox: '0 0 48 48',
      draw: (tint = '#0A64BC') => (
        <>
          <Circle cx={24} cy={24} r={21} fill={tint} opacity={0.12} />
          <Circle cx={24} cy={24} r={15} {...line} stroke={tint} strokeWidth={3} />
          <Path d="M24 15.5V24l6 4" {...line} stroke={tint} strokeWidth={3} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_withdrawal.png',
    {
      viewBox: '0 0 48 48',
      draw: (tint = '#43B367') => (
        <>
          <Circle cx={24} cy={24} r={21} fill={tint} />
          <Path d="M14.5 24.5l6.5 6.5 12.5-13" {...line} stroke="#FFFFFF" strokeWidth={3.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_error.png',
    {
      viewBox: '0 0 48 48',
      draw: (tint = RED) => (
        <>
          <Circle cx={24} cy={24} r={21} fill={tint} />
          <Path d="M17 17l14 14M31 17L17 31" {...line} stroke="#FFFFFF" strokeWidth={3.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_cancel_circle.png',
    {
      viewBox: '0 0 16 16',
      draw: (tint = '#FF6969') => (
        <>
          <Circle cx={8} cy={8} r={7} fill={tint} />
          <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" {...line} stroke="#FFFFFF" strokeWidth={1.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_down_arrow.png',
    {
      viewBox: '0 0 12 12',
      draw: (tint = '#666666') => (
        <Path d="M2.5 4.5L6 8l3.5-3.5" {...line} stroke={tint} strokeWidth={1.4} />
      ),
    },
  ],
  [
    'assets/images/icon_calendar.png',
    {
      viewBox: '0 0 18 18',
      draw: (tint = '#666666') => (
        <>
          <Rect
            x={2}
            y={3.5}
            width={14}
            height={12.5}
            rx={2}
            {...line}
            stroke={tint}
            strokeWidth={1.4}
          />
          <Path d="M2 7.5h14M6 2v3M12 2v3" {...line} stroke={tint} strokeWidth={1.4} />
          <Circle cx={6} cy={11} r={0.9} fill={tint} />
          <Circle cx={9} cy={11} r={0.9} fill={tint} />
          <Circle cx={12} cy={11} r={0.9} fill={tint} />
        </>
      ),
    },
  ],
]);

export interface CommonHistoryIconProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The single colour to draw the picture in; its own colours when absent. */
  readonly tint?: string;
  readonly testID?: string;
}

/** The picture of an asset path, scaled into the box; a path without a picture draws nothing. */
export function CommonHistoryIcon({ path, width, height, tint, testID }: CommonHistoryIconProps) {
  const drawing = DRAWINGS.get(path);
  return (
    <Svg width={width} height={height} viewBox={drawing?.viewBox} testID={testID}>
      {drawing?.draw(tint)}
    </Svg>
  );
}
