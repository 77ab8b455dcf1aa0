import Svg, { Path } from 'react-native-svg';

export interface KlineIconProps {
  readonly size: number;
  readonly color: string;
}

/** The list icon before the symbol in the title: three lines. */
export function ListIcon({ size, color }: KlineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6h16M4 12h16M4 18h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A small play arrow pointing down, after the more-intervals toggle. */
export function DownArrowIcon({ size, color }: KlineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8h14l-7 9z" fill={color} />
    </Svg>
  );
}

/** The favourites star: filled while the symbol is a favourite. */
export function StarIcon({ size, color, filled }: KlineIconProps & { readonly filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
