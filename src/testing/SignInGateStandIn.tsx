import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { HomeRoute as AppHomeRoute } from '@/HomeRoute';

/**
 * The app's home route with a button that passes the sign-in gate, for the browser tests of
 * signing in, in builds made for them only: the pages that hold the gate's real entries are
 * still empty.
 */
export function SignInGateStandIn() {
  const navigation = useNavigation<NavigationHandle>();
  return (
    <View style={styles.page}>
      <AppHomeRoute />
      <Pressable
        style={styles.gate}
        onPress={() => maybeLoginThenStepIn(navigation, () => undefined)}
        testID="sign-in-gate"
      >
        <Text style={styles.label}>gate</Text>
      </Pressable>
    </View>
  );
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsSignInGateStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#sign-in-gate'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gate: {
    position: 'absolute',
    right: 8,
    bottom: 80,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#333333',
  },
  label: { color: '#FFFFFF' },
});
