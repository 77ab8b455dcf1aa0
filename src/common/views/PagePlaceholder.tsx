import { StyleSheet, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';

/**
 * Stands where a page of a later part of the app goes until that page is built: an app bar that
 * leaves again, and what the page was opened with.
 */
export function PagePlaceholder({ name, detail = '' }: { name: string; detail?: string }) {
  const base = useBaseState();
  return base.notWellWrapper(() => (
    <View style={styles.page} testID={`page-placeholder-${name}`}>
      <CommonAppBar title={detail} onBack={() => base.backPage()} />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
