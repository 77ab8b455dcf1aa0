import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { VerificationBoxCursor } from './VerificationBoxCursor';

/** The look of a cell; the one look is a box bordered on all four sides. */
export enum VerificationBoxItemType {
  box = 'VerificationBoxItemType.box',
}

/** The toolkit's divider colour, for a cell given no border colour. */
const THEME_DIVIDER = '#0000001F';
const RADIUS = 5;
const CURSOR = { color: '#0A64BC', width: 2, indent: 14, endIndent: 13 } as const;

export interface VerificationBoxItemProps {
  /** Null or absent: the toolkit's divider colour. */
  borderColor?: string | null;
  borderWidth: number;
  /** The cell's character, or empty. */
  data: string;
  showCursor: boolean;
  textStyle: TextStyle;
  type?: VerificationBoxItemType;
}

/** One cell of the code box: its character in a bordered box, with the cursor when it is next. */
export function VerificationBoxItem({
  borderColor,
  borderWidth,
  data,
  showCursor,
  textStyle,
  type = VerificationBoxItemType.box,
}: VerificationBoxItemProps) {
  const decorate = DECORATIONS[type];
  return (
    <View style={styles.cell}>
      {decorate(buildText(data, textStyle), borderColor ?? THEME_DIVIDER, borderWidth)}
      {showCursor ? <VerificationBoxCursor {...CURSOR} /> : null}
    </View>
  );
}

function buildText(data: string, textStyle: TextStyle): ReactNode {
  return <Text style={textStyle}>{data}</Text>;
}

function buildBoxDecoration(child: ReactNode, color: string, width: number): ReactNode {
  return (
    <View
      style={[styles.box, { borderColor: color, borderWidth: width, borderRadius: RADIUS }]}
      testID="verification-box-cell"
    >
      {child}
    </View>
  );
}

const DECORATIONS: Readonly<
  Record<VerificationBoxItemType, (child: ReactNode, color: string, width: number) => ReactNode>
> = { [VerificationBoxItemType.box]: buildBoxDecoration };

const styles = StyleSheet.create({
  cell: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
