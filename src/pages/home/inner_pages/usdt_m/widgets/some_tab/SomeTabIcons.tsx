import Svg, { Circle, Path } from 'react-native-svg';

/** The hide-others switch's round check, blue while on and grey while off. */
export function CheckCircleIcon({ size, on }: { size: number; on: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={on ? 'check-on' : 'check-off'}>
      <Circle cx={12} cy={12} r={11} fill={on ? '#0A64BC' : '#B9B9C5'} />
      <Path
        d="M6.5 12.5l3.6 3.6 7.4-7.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The small grey open-in-new mark of the position card's share. */
export function OpenInNewIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
        fill="#999999"
      />
    </Svg>
  );
}
