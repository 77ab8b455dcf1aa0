import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BLUE = '#0A64BC';
const GREY = '#BBBBBB';
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * "icon_security_google" and "icon_security_email", with "_not_bind" for a factor not bound: the
 * factor's mark in blue when bound, in grey when not.
 */
export function SecurityFactorIcon({
  factor,
  bound,
  size,
}: {
  factor: 'google' | 'email';
  bound: boolean;
  size: number;
}) {
  const colour = bound ? BLUE : GREY;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      testID={`icon-security-${factor}${bound ? '' : '-not-bind'}`}
    >
      <Circle cx={16} cy={16} r={15} fill={bound ? '#E6F0FA' : '#F1F1F1'} />
      {factor === 'google' ? (
        <>
          <Circle cx={16} cy={16} r={8} {...line} stroke={colour} strokeWidth={2} />
          <Path d="M16 11v5l3.5 2" {...line} stroke={colour} strokeWidth={2} />
        </>
      ) : (
        <>
          <Rect
            x={8}
            y={10.5}
            width={16}
            height={11}
            rx={1.8}
            {...line}
            stroke={colour}
            strokeWidth={2}
          />
          <Path d="M8.8 11.5L16 17l7.2-5.5" {...line} stroke={colour} strokeWidth={2} />
        </>
      )}
    </Svg>
  );
}

/** "icon_success" tinted blue: the mark of a bound authenticator. */
export function BoundTick({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="icon-success-bound">
      <Circle cx={8} cy={8} r={7.5} fill={BLUE} />
      <Path d="M4.5 8.2l2.3 2.3 4.7-4.8" {...line} stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}
