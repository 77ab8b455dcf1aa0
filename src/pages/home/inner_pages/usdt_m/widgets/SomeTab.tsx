import { View } from 'react-native';
import { AppTheme } from '../../../../../theme/AppTheme';

/**
 * The open orders and positions under the pinned tab header. It holds the body of the page's
 * scroll view, a screen high so the header can pin; its lists come with the futures lists.
 */
export function SomeTab() {
  return (
    <View
      style={{ minHeight: AppTheme().size.appDeviceHeight, backgroundColor: '#FFFFFF' }}
      testID="some-tab"
    />
  );
}
