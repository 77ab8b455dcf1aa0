import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The ring's box: always 36 x 36, not scaled. */
const BOX = 36;

/** What the ring draws for a percentage, 0 to 100, in a box of `w` x `h`. */
export class CirclePercentagePainter {
  constructor(readonly percentage: number) {}

  /** The green sector from twelve o'clock, clockwise; none at 0, a full disc from 100. */
  sectorPath(w: number, h: number): string | undefined {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2;
    if (this.percentage <= 0) return undefined;
    if (this.percentage >= 100) {
      return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r} Z`;
    }
    const sweep = (2 * Math.PI * this.percentage) / 100;
    const x = cx + r * Math.sin(sweep);
    const y = cy - r * Math.cos(sweep);
    return `M ${cx} ${cy} L ${cx} ${cy - r} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x} ${y} Z`;
  }

  /** The percentage with exactly one decimal and "%". */
  get label(): string {
    return `${this.percentage.toFixed(1)}%`;
  }

  shouldRepaint(old: CirclePercentagePainter): boolean {
    return old.percentage !== this.percentage;
  }
}

export interface CirclePercentageProps {
  width: number;
  height: number;
  /** 0 to 100. */
  percentage: number;
}

/** A percentage ring: grey ring, green share from twelve o'clock, the value in the middle. */
export function CirclePercentage({ width, height, percentage }: CirclePercentageProps) {
  const painter = new CirclePercentagePainter(percentage);
  const sector = painter.sectorPath(width, height);
  return (
    <View style={{ width: BOX, height: BOX }}>
      <Svg width={width} height={height}>
        <Circle cx={width / 2} cy={height / 2} r={width / 2} fill="#999999" />
        {sector ? <Path d={sector} fill="#43B367" /> : null}
        <Circle cx={width / 2} cy={height / 2} r={width / 2 - 2} fill="#FFFFFF" />
      </Svg>
      <View style={[styles.label, { width, height }]} pointerEvents="none">
        <Text style={styles.text}>{painter.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#43B367', fontSize: 9 },
});
