import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { NotificationEachBean } from './beans/NotificationEachBean';
import { notificationDetailTime } from './notificationDetailTime';

/** One message in full; it sends nothing. */
export function NotificationDetailPage({
  notificationEachBean,
}: {
  notificationEachBean: NotificationEachBean;
}) {
  const { textStyle, appColor, edgeInsets } = AppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: appColor.cFFFFFF }]}
      testID="notification-detail-page"
    >
      <CommonAppBar title="" backgroundColor={appColor.cFFFFFF} />
      <ScrollView contentContainerStyle={edgeInsets.ei_15_0_15_0}>
        <Text style={textStyle.ats_Medium33333310016} numberOfLines={1}>
          {notificationEachBean.title}
        </Text>
        <View style={{ height: ScreenScale.h(8) }} />
        <Text style={textStyle.ats_Regular99999910012} testID="notification-detail-time">
          {notificationDetailTime(notificationEachBean.createTime)}
        </Text>
        <View style={{ height: ScreenScale.h(12) }} />
        {CommonDivider().cd_1_F0F0F0}
        <View style={{ height: ScreenScale.h(12) }} />
        <Text style={textStyle.ats_Regular33333310016}>{notificationEachBean.content}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
