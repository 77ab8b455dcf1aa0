import { Pressable } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** A square check box: blue with a white tick while checked, a grey frame otherwise. */
export function CheckBox({
  checked,
  size,
  onChanged,
  testID,
}: {
  checked: boolean;
  size: number;
  onChanged: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onChanged}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox="0 0 22 22">
        <Rect
          x={1}
          y={1}
          width={20}
          height={20}
          rx={3}
          fill={checked ? '#0A64BC' : '#FFFFFF'}
          stroke={checked ? '#0A64BC' : '#CCCCCC'}
          strokeWidth={1.5}
        />
        {checked ? (
          <Path
            d="M6 11.5 L9.5 15 L16 7.5"
            stroke="#FFFFFF"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}
      </Svg>
    </Pressable>
  );
}
