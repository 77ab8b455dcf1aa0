import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { NotificationDetailPage } from '@/pages/notifications/NotificationDetailPage';
import { useNotificationProvider } from '@/pages/notifications/providers/NotificationProviderContext';

/** One message of the inbox: title, time and the start of its text, grey once read. */
export const EachNotification = memo(function EachNotification({ index }: { index: number }) {
  const model = useNotificationProvider();
  const navigation = useNavigation<NavigationHandle>();
  const message = useSelector(model, (m) => m.notificationEachBeans[index]);
  const { textStyle } = AppTheme();
  if (!message) return null;
  const read = message.readFlag === 1n;
  const onPress = () => {
    if (!read) model.read(index);
    void Navigator1.push(navigation, <NotificationDetailPage notificationEachBean={message} />, {
      animation: 'Right2LeftRouter',
    });
  };
  return (
    <Pressable
      onPress={onPress}
      style={{ paddingVertical: ScreenScale.h(12) }}
      testID={`notification-row-${message.msgId}`}
    >
      <View style={styles.line}>
        <Text
          style={[
            read ? textStyle.ats_Medium99999910016 : textStyle.ats_Medium33333310016,
            styles.title,
          ]}
          numberOfLines={1}
        >
          {message.title}
        </Text>
        <View style={{ width: ScreenScale.w(8) }} />
        <Text style={textStyle.ats_Regular99999910012}>
          {DateUtil.timeShowStyle01(message.createTime)}
        </Text>
        <AssetIcon
          path="assets/images/icon_arrow_forward.png"
          width={ScreenScale.w(12)}
          height={ScreenScale.w(12)}
        />
      </View>
      <View style={{ height: ScreenScale.h(6) }} />
      <Text
        style={read ? textStyle.ats_Regular99999910016 : textStyle.ats_Regular33333310016}
        numberOfLines={2}
      >
        {message.content}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
