import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The records icon of the app bar: a list sheet with a clock. */
export function RecordsIcon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 16">
      <Rect
        x={0.75}
        y={0.75}
        width={10.5}
        height={13}
        rx={1.5}
        fill="none"
        stroke="#333333"
        strokeWidth={1.3}
      />
      <Path d="M3.2 4.5h5.6M3.2 7.2h3.6" stroke="#333333" strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={10.5} cy={11.5} r={3.6} fill="#FFFFFF" stroke="#333333" strokeWidth={1.3} />
      <Path
        d="M10.5 9.8v1.9l1.2 0.8"
        fill="none"
        stroke="#333333"
        strokeWidth={1.1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The mark of the chosen chain chip: a blue frame with a check in its lower right corner. */
export function SelectedChipFrame({ width, height }: { width: number; height: number }) {
  const corner = height * 0.45;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute' }}
      testID="deposit-chain-marked"
    >
      <Rect
        x={0.5}
        y={0.5}
        width={width - 1}
        height={height - 1}
        rx={3}
        fill="#0A64BC0F"
        stroke="#0A64BC"
        strokeWidth={1}
      />
      <Path
        d={`M${width - corner} ${height - 0.5}L${width - 0.5} ${height - corner}V${height - 3.5}a3 3 0 0 1 -3 3Z`}
        fill="#0A64BC"
      />
      <Path
        d={`M${width - corner * 0.42} ${height - corner * 0.28}l${corner * 0.12} ${corner * 0.12}l${corner * 0.22} -${corner * 0.24}`}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}
