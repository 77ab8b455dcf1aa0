import { StyleSheet, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';

/** Stands where the sign-in page goes until that page is built: an app bar that leaves again. */
export function SignInPlaceholderPage() {
  const base = useBaseState();
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="sign-in-placeholder">
      <CommonAppBar title="" onBack={() => base.backPage()} />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
