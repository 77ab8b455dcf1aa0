import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const RADIUS = 5;
const MARK_LENGTH = 15;
const MARK_WIDTH = 5;

/**
 * The scanner's shade over a view of `width` x `height`: black at alpha B0 around a square
 * cut-out of side `side` in its centre, corner radius 5, with grey corner marks 15 long, 5 wide.
 */
export function ScanOverlay({
  width,
  height,
  side,
}: {
  width: number;
  height: number;
  side: number;
}) {
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const right = left + side;
  const bottom = top + side;
  const r = RADIUS;
  const hole =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  const m = MARK_LENGTH;
  // Each mark follows the cut-out's rounded corner, centred on its edge.
  const marks =
    `M${left} ${top + m}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}H${left + m}` +
    `M${right - m} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${top + m}` +
    `M${right} ${bottom - m}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${right - m}` +
    `M${left + m} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}V${bottom - m}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path
        d={`M0 0H${width}V${height}H0Z${hole}`}
        fill="#000000"
        fillOpacity={0xb0 / 0xff}
        fillRule="evenodd"
      />
      <Path d={marks} stroke="#9E9E9E" strokeWidth={MARK_WIDTH} fill="none" />
    </Svg>
  );
}
