import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotWellType } from '@/common/NotWellType';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { NotWellResponseWidget } from './NotWellResponseWidget';

export interface PageFailedViewProps {
  /** Tries the page again; the failed view stays when it rejects. */
  retry: () => Promise<unknown>;
  testID: string;
}

/**
 * A whole page that could not be shown: the connection-failed view with its refresh, under a
 * back arrow when the page was pushed, so the user is never left on a blank screen.
 */
export function PageFailedView({ retry, testID }: PageFailedViewProps) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page} testID={testID}>
      {navigation?.canGoBack() ? <CommonAppBar title="" /> : null}
      <View style={styles.centre}>
        <NotWellResponseWidget notWellType={NotWellType.CON_FAILED} refreshCallback={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
