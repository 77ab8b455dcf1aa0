import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The outlined "perm media" picture: photos stacked on a folder. */
function PermMediaIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="#FFFFFF"
        d="M2 6H0v5h.01L0 20c0 1.1.9 2 2 2h18v-2H2V6zm5 9h14l-3.5-4.5-2.5 3.01L12.5 10.5 7 15zM22 4h-8l-2-2H6c-1.1 0-1.99.9-1.99 2L4 16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 12H6V4h5.17l1.41 1.41.59.59H22v10z"
      />
    </Svg>
  );
}

/** The round photo button of the scan pages with its label below. */
export function ScanPhotoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <View style={styles.column}>
      <Pressable
        style={styles.button}
        onPress={onTap}
        accessibilityRole="button"
        testID="scan-photo-button"
      >
        <PermMediaIcon size={20} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    backgroundColor: '#8D8D8D',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
  },
  label: { color: '#FFFFFF', fontSize: 14 },
});
