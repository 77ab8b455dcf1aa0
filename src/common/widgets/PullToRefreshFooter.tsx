import { ActivityIndicator, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { useRefresher } from './RefresherContext';

export interface PullToRefreshFooterProps {
  /** Shown when nothing more is left; the translated "no more records" when absent. */
  noMoreText?: string;
  textStyle?: TextStyle;
}

/**
 * The load-more footer, always shown at the list's end: a spinner while a request is out, the
 * end once nothing more is left, and nothing otherwise, so that a list whose load failed or that
 * waits for a pull never claims to be loading.
 */
export function PullToRefreshFooter({ noMoreText, textStyle }: PullToRefreshFooterProps) {
  const controller = useRefresher();
  // In the app's face, as every other text: not the system's.
  const style = textStyle ?? AppTheme().textStyle.ats_Regular99999910012;
  const status = useSelector(controller, (model) => model.footerStatus);
  let content;
  if (status === 'loading') content = <ActivityIndicator testID="pull-to-refresh-loading" />;
  else if (status === 'noMore')
    content = (
      <Text style={style}>
        {noMoreText ??
          tr('common.widgets.for_third_package.pull_to_refresh_footer.no_more_records')}
      </Text>
    );
  return (
    <View style={styles.footer} testID="pull-to-refresh-footer">
      <View style={styles.box}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
