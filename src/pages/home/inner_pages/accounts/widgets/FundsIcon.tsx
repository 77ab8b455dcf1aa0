import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

interface Drawing {
  readonly viewBox: string;
  readonly draw: (color: string) => ReactElement;
}

const eyeOutline = (color: string) => (
  <Path
    d="M1.2 6.8C3 3.4 5.4 1.6 8 1.6s5 1.8 6.8 5.2C13 10.2 10.6 12 8 12S3 10.2 1.2 6.8z"
    {...line}
    stroke={color}
    strokeWidth={1.3}
  />
);

/**
 * The pictures of the asset screens (the accounts tab, the contract account and wallet pages),
 * drawn as vectors and named by the asset paths the screens ask for; each takes its tint.
 */
const DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  [
    'assets/images/icon_support.png',
    {
      viewBox: '0 0 20 20',
      draw: (c) => (
        <>
          <Path d="M3.5 11V9a6.5 6.5 0 0 1 13 0v2" {...line} stroke={c} strokeWidth={1.5} />
          <Rect
            x={2.5}
            y={10}
            width={3}
            height={5}
            rx={1.2}
            {...line}
            stroke={c}
            strokeWidth={1.5}
          />
          <Rect
            x={14.5}
            y={10}
            width={3}
            height={5}
            rx={1.2}
            {...line}
            stroke={c}
            strokeWidth={1.5}
          />
          <Path d="M16 15.5c0 1.6-1.8 2.5-5 2.5" {...line} stroke={c} strokeWidth={1.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_help_center.png',
    {
      viewBox: '0 0 20 20',
      draw: (c) => (
        <>
          <Circle cx={10} cy={10} r={8} {...line} stroke={c} strokeWidth={1.5} />
          <Path
            d="M7.6 7.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.4"
            {...line}
            stroke={c}
            strokeWidth={1.5}
          />
          <Path d="M10 14.4v.1" {...line} stroke={c} strokeWidth={1.8} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_share_app.png',
    {
      viewBox: '0 0 20 20',
      draw: (c) => (
        <>
          <Circle cx={15} cy={4.5} r={2.3} {...line} stroke={c} strokeWidth={1.5} />
          <Circle cx={5} cy={10} r={2.3} {...line} stroke={c} strokeWidth={1.5} />
          <Circle cx={15} cy={15.5} r={2.3} {...line} stroke={c} strokeWidth={1.5} />
          <Path d="M7 8.9l6-3.3M7 11.1l6 3.3" {...line} stroke={c} strokeWidth={1.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_feedback.png',
    {
      viewBox: '0 0 20 20',
      draw: (c) => (
        <>
          <Path d="M3 3.5h14v10H8l-4 3v-3H3z" {...line} stroke={c} strokeWidth={1.5} />
          <Path d="M6.5 7.5h7M6.5 10h4.5" {...line} stroke={c} strokeWidth={1.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_deposit.png',
    {
      viewBox: '0 0 24 20',
      draw: (c) => (
        <>
          <Rect x={2} y={5} width={20} height={13} rx={2} {...line} stroke={c} strokeWidth={1.6} />
          <Path d="M12 1.5v8M8.8 6.5L12 9.7l3.2-3.2" {...line} stroke={c} strokeWidth={1.6} />
          <Path d="M6 14h4" {...line} stroke={c} strokeWidth={1.6} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_transfer.png',
    {
      viewBox: '0 0 24 20',
      draw: (c) => <Path d="M4 7h15l-4-4M20 13H5l4 4" {...line} stroke={c} strokeWidth={1.6} />,
    },
  ],
  [
    'assets/images/icon_withdraw.png',
    {
      viewBox: '0 0 24 20',
      draw: (c) => (
        <>
          <Rect x={2} y={5} width={20} height={13} rx={2} {...line} stroke={c} strokeWidth={1.6} />
          <Path d="M12 10V1.5M8.8 4.7L12 1.5l3.2 3.2" {...line} stroke={c} strokeWidth={1.6} />
          <Path d="M6 14h4" {...line} stroke={c} strokeWidth={1.6} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_show_pwd.png',
    {
      viewBox: '0 0 16 13.6',
      draw: (c) => (
        <>
          {eyeOutline(c)}
          <Circle cx={8} cy={6.8} r={2.1} {...line} stroke={c} strokeWidth={1.3} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_eye_hide.png',
    {
      viewBox: '0 0 16 13.6',
      draw: (c) => (
        <>
          {eyeOutline(c)}
          <Path d="M2.5 12.4L13.5 1.2" {...line} stroke={c} strokeWidth={1.3} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_question.png',
    {
      viewBox: '0 0 16 16',
      draw: (c) => (
        <>
          <Circle cx={8} cy={8} r={6.8} {...line} stroke={c} strokeWidth={1.2} />
          <Path
            d="M6.1 6.1a1.9 1.9 0 1 1 2.6 1.8c-.5.2-.7.6-.7 1.1v.3"
            {...line}
            stroke={c}
            strokeWidth={1.2}
          />
          <Path d="M8 11.5v.1" {...line} stroke={c} strokeWidth={1.5} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_forward.png',
    {
      viewBox: '0 0 6 11.6',
      draw: (c) => <Path d="M0.8 0.8l4.4 5-4.4 5" {...line} stroke={c} strokeWidth={1.3} />,
    },
  ],
]);

export interface FundsIconProps {
  /** The asset path, such as "assets/images/icon_question.png". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The tint; the screens' dark grey when absent. */
  readonly color?: string;
  readonly testID?: string;
}

/** The picture of an asset path, scaled into the box; a path without a picture draws nothing. */
export function FundsIcon({ path, width, height, color = '#333333', testID }: FundsIconProps) {
  const drawing = DRAWINGS.get(path);
  return (
    <Svg width={width} height={height} viewBox={drawing?.viewBox} testID={testID}>
      {drawing?.draw(color)}
    </Svg>
  );
}
