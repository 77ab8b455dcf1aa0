import type { ReactElement } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

const DARK = '#333333';
const GREY = '#999999';
const BLUE = '#0A64BC';
const STAR = '#FFAE00';

interface Drawing {
  /** The drawing's own box. */
  readonly viewBox: string;
  readonly draw: () => ReactElement;
}

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const star = (filled: boolean) => (
  <Path
    d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"
    {...line}
    fill={filled ? STAR : 'none'}
    stroke={filled ? STAR : GREY}
    strokeWidth={1.6}
  />
);

const eye = (
  <Path
    d="M1.5 9C3.6 5.2 6.2 3.5 9 3.5s5.4 1.7 7.5 5.5c-2.1 3.8-4.7 5.5-7.5 5.5S3.6 12.8 1.5 9z"
    {...line}
    stroke={GREY}
    strokeWidth={1.4}
  />
);

/** Round menu badges of the markets page: a tinted disc under a white mark. */
const badge = (colour: string, mark: ReactElement) => (
  <>
    <Circle cx={13} cy={13} r={13} fill={colour} />
    {mark}
  </>
);

/**
 * The pictures of the markets tab, its drawers and the search, drawn as vectors and named by the
 * asset paths the app asks for ("assets/images/icon_person.png").
 */
const DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  [
    'assets/images/icon_person.png',
    {
      viewBox: '0 0 16 17.5',
      draw: () => (
        <>
          <Circle cx={8} cy={5} r={3.9} {...line} stroke={DARK} strokeWidth={1.6} />
          <Path
            d="M1 16.6c.6-3.8 3.4-6 7-6s6.4 2.2 7 6"
            {...line}
            stroke={DARK}
            strokeWidth={1.6}
          />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_title_search.png',
    {
      viewBox: '0 0 20.3 17.5',
      draw: () => (
        <>
          <Circle cx={9} cy={7.8} r={6.4} {...line} stroke={DARK} strokeWidth={1.7} />
          <Path d="M13.8 12.4l4 3.8" {...line} stroke={DARK} strokeWidth={1.7} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_title_msg.png',
    {
      viewBox: '0 0 20.3 17.5',
      draw: () => (
        <>
          <Rect
            x={2}
            y={1.8}
            width={16.3}
            height={13.6}
            rx={2}
            {...line}
            stroke={DARK}
            strokeWidth={1.6}
          />
          <Path d="M2.6 3l7.6 6.2L17.7 3" {...line} stroke={DARK} strokeWidth={1.6} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_market_notice.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <Path
          d="M2 6h2.5L9 2.5v11L4.5 10H2zM11.5 5.2c1.3 1.6 1.3 4 0 5.6M13.2 3.6c2.2 2.6 2.2 6.2 0 8.8"
          {...line}
          stroke={BLUE}
          strokeWidth={1.4}
        />
      ),
    },
  ],
  [
    'assets/images/icon_menu.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <Path d="M2.5 4h11M2.5 8h11M2.5 12h11" {...line} stroke={GREY} strokeWidth={1.5} />
      ),
    },
  ],
  [
    'assets/images/icon_market_deposit.png',
    {
      viewBox: '0 0 26 26',
      draw: () =>
        badge(
          BLUE,
          <Path d="M13 6.5v9M9 12l4 4 4-4M8 19h10" {...line} stroke="#FFFFFF" strokeWidth={1.8} />,
        ),
    },
  ],
  [
    'assets/images/icon_market_bonus.png',
    {
      viewBox: '0 0 26 26',
      draw: () =>
        badge(
          '#F5A623',
          <Path
            d="M7 11h12v8H7zM6 8.5h14V11H6zM13 8.5V19M13 8.5c-1-2.5-4-2.8-4-.8 0 1 2 .8 4 .8zM13 8.5c1-2.5 4-2.8 4-.8 0 1-2 .8-4 .8z"
            {...line}
            stroke="#FFFFFF"
            strokeWidth={1.4}
          />,
        ),
    },
  ],
  [
    'assets/images/icon_market_referral.png',
    {
      viewBox: '0 0 26 26',
      draw: () =>
        badge(
          '#43B367',
          <Path
            d="M10.5 12a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM5.5 19c.4-3 2.4-4.8 5-4.8s4.6 1.8 5 4.8M18 9.5v5M15.5 12h5"
            {...line}
            stroke="#FFFFFF"
            strokeWidth={1.5}
          />,
        ),
    },
  ],
  [
    'assets/images/icon_market_support.png',
    {
      viewBox: '0 0 26 26',
      draw: () =>
        badge(
          '#6C4CE0',
          <Path
            d="M7.5 14v-1.5a5.5 5.5 0 0 1 11 0V14M7 13.5h2v4H7zM17 13.5h2v4h-2zM18 17.5c0 1.5-1.5 2.2-4 2.2"
            {...line}
            stroke="#FFFFFF"
            strokeWidth={1.5}
          />,
        ),
    },
  ],
  [
    'assets/images/bg_banner.png',
    {
      viewBox: '0 0 343 150',
      draw: () => (
        <>
          <Defs>
            <LinearGradient id="banner" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#0A64BC" />
              <Stop offset="1" stopColor="#3F8FE0" />
            </LinearGradient>
          </Defs>
          <Rect width={343} height={150} fill="url(#banner)" />
          <Circle cx={300} cy={30} r={70} fill="#FFFFFF" opacity={0.08} />
          <Circle cx={40} cy={140} r={50} fill="#FFFFFF" opacity={0.06} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_eye.png',
    {
      viewBox: '0 0 18 18',
      draw: () => (
        <>
          {eye}
          <Circle cx={9} cy={9} r={2.3} {...line} stroke={GREY} strokeWidth={1.4} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_eye_hide.png',
    {
      viewBox: '0 0 18 18',
      draw: () => (
        <>
          {eye}
          <Path d="M3 15L15 3" {...line} stroke={GREY} strokeWidth={1.4} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_copy.png',
    {
      viewBox: '0 0 12 12',
      draw: () => (
        <Path d="M4 4h6.5v6.5H4zM8 4V1.5H1.5V8H4" {...line} stroke={GREY} strokeWidth={1.1} />
      ),
    },
  ],
  [
    'assets/images/icon_log_out.png',
    {
      viewBox: '0 0 20 20',
      draw: () => (
        <Path
          d="M12 3H4.5v14H12M9 10h9M15 6.5l3.5 3.5-3.5 3.5"
          {...line}
          stroke={DARK}
          strokeWidth={1.6}
        />
      ),
    },
  ],
  [
    'assets/images/icon_security.png',
    {
      viewBox: '0 0 20 20',
      draw: () => (
        <Path
          d="M10 2l6.5 2.5V10c0 3.8-2.8 6.6-6.5 8-3.7-1.4-6.5-4.2-6.5-8V4.5zM7 10l2.2 2.2L13.5 8"
          {...line}
          stroke={DARK}
          strokeWidth={1.5}
        />
      ),
    },
  ],
  [
    'assets/images/icon_settings.png',
    {
      viewBox: '0 0 20 20',
      draw: () => (
        <>
          <Circle cx={10} cy={10} r={2.6} {...line} stroke={DARK} strokeWidth={1.5} />
          <Path
            d="M10 2.2l1.6 2 2.5-.6.7 2.5 2.4 1-.9 2.4.9 2.4-2.4 1-.7 2.5-2.5-.6-1.6 2-1.6-2-2.5.6-.7-2.5-2.4-1 .9-2.4-.9-2.4 2.4-1 .7-2.5 2.5.6z"
            {...line}
            stroke={DARK}
            strokeWidth={1.4}
          />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_fees.png',
    {
      viewBox: '0 0 20 20',
      draw: () => (
        <>
          <Circle cx={10} cy={10} r={7.5} {...line} stroke={DARK} strokeWidth={1.5} />
          <Path
            d="M12.4 7.3c-.5-.8-1.4-1.2-2.4-1.2-1.3 0-2.3.8-2.3 1.9 0 2.6 4.8 1.4 4.8 4 0 1.1-1 1.9-2.5 1.9-1 0-2-.5-2.5-1.3M10 4.8v1.3M10 13.9v1.3"
            {...line}
            stroke={DARK}
            strokeWidth={1.3}
          />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_about_us.png',
    {
      viewBox: '0 0 20 20',
      draw: () => (
        <>
          <Circle cx={10} cy={10} r={7.5} {...line} stroke={DARK} strokeWidth={1.5} />
          <Path d="M10 9v5M10 6.2v.1" {...line} stroke={DARK} strokeWidth={1.8} />
        </>
      ),
    },
  ],
  ['assets/images/icon_collect.png', { viewBox: '0 0 24 24', draw: () => star(false) }],
  ['assets/images/icon_collected.png', { viewBox: '0 0 24 24', draw: () => star(true) }],
  [
    'assets/images/icon_arrow_forward.png',
    {
      viewBox: '0 0 16 16',
      draw: () => <Path d="M6 3l5 5-5 5" {...line} stroke={GREY} strokeWidth={1.6} />,
    },
  ],
  // The inbox's edit action and the feedback form's headings.
  [
    'assets/images/icon_edit.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <>
          <Path d="M10.5 2.5l3 3-8 8H2.5v-3z" {...line} stroke={BLUE} strokeWidth={1.6} />
          <Path d="M8.5 4.5l3 3" {...line} stroke={BLUE} strokeWidth={1.6} />
        </>
      ),
    },
  ],
  [
    'assets/images/icon_star.png',
    {
      viewBox: '0 0 24 24',
      draw: () => (
        <Path
          d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"
          fill={STAR}
        />
      ),
    },
  ],
  [
    'assets/images/icon_search_grey.png',
    {
      viewBox: '0 0 16 16',
      draw: () => (
        <>
          <Circle cx={7} cy={7} r={5} {...line} stroke={GREY} strokeWidth={1.5} />
          <Path d="M10.8 10.8l3.4 3.4" {...line} stroke={GREY} strokeWidth={1.5} />
        </>
      ),
    },
  ],
  // The futures history's order rows.
  [
    'assets/images/icon_right_arrow.png',
    {
      viewBox: '0 0 12 12',
      draw: () => <Path d="M4.5 2.5L8 6l-3.5 3.5" {...line} stroke={GREY} strokeWidth={1.3} />,
    },
  ],
]);

export interface AssetIconProps {
  /** The asset path, such as "assets/images/icon_person.png". */
  readonly path: string;
  /** A length, or a share of the parent such as "100%". */
  readonly width: number | `${number}%`;
  readonly height: number | `${number}%`;
  /** Stretch to the box instead of keeping the drawing's proportions. */
  readonly fill?: boolean;
  readonly testID?: string;
}

/** The picture of an asset path, scaled into the box; a path without a picture draws nothing. */
export function AssetIcon({ path, width, height, fill = false, testID }: AssetIconProps) {
  const drawing = DRAWINGS.get(path);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={drawing?.viewBox}
      preserveAspectRatio={fill ? 'none' : 'xMidYMid meet'}
      testID={testID}
    >
      {drawing?.draw()}
    </Svg>
  );
}
