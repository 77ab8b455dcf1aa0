import { tr } from '@/common/i18n/tr';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { PullToRefreshFooter } from '@/common/widgets/PullToRefreshFooter';
import { PullToRefreshList } from '@/common/widgets/PullToRefreshList';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { NotificationProvider } from './providers/NotificationProvider';
import { NotificationProviderContext } from './providers/NotificationProviderContext';
import { EachNotification } from './widgets/EachNotification';

/** The signed-in user's inbox, ten messages at a time, with marking read and deleting all. */
export function NotificationPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new NotificationProvider(page));
  const editing = useSelector(model, (m) => m.editing);
  const count = useSelector(model, (m) => m.notificationEachBeans.length);
  const { appColor, textStyle, edgeInsets } = AppTheme();
  const divider = CommonDivider();
  const toggle = editing ? (
    <Pressable key="done" onPress={() => (model.editing = false)} testID="notifications-done">
      <Text style={textStyle.ats_Medium0A64BC10016}>
        {tr('notifications.notification_page.done')}
      </Text>
    </Pressable>
  ) : (
    <Pressable key="edit" onPress={() => (model.editing = true)} testID="notifications-edit">
      <AssetIcon
        path="assets/images/icon_edit.png"
        width={ScreenScale.w(12)}
        height={ScreenScale.w(12)}
      />
    </Pressable>
  );
  return base.notWellWrapper((notWell) => (
    <NotificationProviderContext.Provider value={model}>
      <View style={[styles.page, { backgroundColor: appColor.cFFFFFF }]} testID="notification-page">
        <CommonAppBar
          title=""
          backgroundColor={appColor.cFFFFFF}
          onBack={() => base.backPage()}
          actions={[toggle]}
        />
        <View style={[styles.page, edgeInsets.ei_15_0_15_0]}>
          <Text style={[textStyle.ats_Bold33333310028, { paddingBottom: ScreenScale.h(12) }]}>
            {tr('notifications.notification_page.notifications')}
          </Text>
          {divider.cd_1_F0F0F0}
          {notWell ?? (
            <PullToRefreshList
              controller={model.refreshController}
              enablePullDown={false}
              enablePullUp
              onLoading={() => void model.loadMore()}
              footer={
                <PullToRefreshFooter
                  noMoreText={tr('notifications.notification_page.no_more_data')}
                  textStyle={textStyle.ats_RegularCCCCCC10014}
                />
              }
              data={Array.from({ length: count }, (_, index) => index)}
              keyExtractor={(index) => String(index)}
              renderItem={({ item }) => <EachNotification index={item} />}
              ItemSeparatorComponent={() => divider.cd_1_F6F6F6}
              testID="notification-list"
            />
          )}
          {editing ? (
            <View style={[styles.bar, { paddingVertical: ScreenScale.h(12) }]}>
              <CommonButton
                text={tr('notifications.notification_page.mark_all_as_read')}
                filled={false}
                textColor={appColor.c0A64BC}
                fontSize={ScreenScale.sp(14)}
                height={ScreenScale.h(40)}
                onTap={() => model.readAll()}
                testID="notifications-read-all"
              />
              <CommonButton
                text={tr('notifications.notification_page.clear_all')}
                filled
                fontSize={ScreenScale.sp(14)}
                height={ScreenScale.h(40)}
                onTap={() => void model.clearAll()}
                testID="notifications-clear-all"
              />
            </View>
          ) : null}
        </View>
      </View>
    </NotificationProviderContext.Provider>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
});
