import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AnnounceDetailPageProvider } from './providers/AnnounceDetailPageProvider';

/** One announcement in full: title, time and its text as the server sent it. */
export function AnnounceDetailPage({ announceId }: { announceId: string }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new AnnounceDetailPageProvider(page, announceId));
  const detail = useSelector(model, (m) => m.announceDetailBean);
  const { textStyle, appColor, edgeInsets } = AppTheme();
  return base.notWellWrapper((notWell) => (
    <View
      style={[styles.page, { backgroundColor: appColor.cFFFFFF }]}
      testID="announce-detail-page"
    >
      <CommonAppBar title={tr('announce.announce_page.announcement_detail')} />
      {notWell ??
        (detail ? (
          <ScrollView
            contentContainerStyle={[edgeInsets.ei_15_0_15_0, { paddingTop: ScreenScale.h(12) }]}
          >
            <Text style={textStyle.ats_Medium33333310012}>{detail.title}</Text>
            <View style={{ height: ScreenScale.h(8) }} />
            <Text style={textStyle.ats_Regular99999910012} testID="announce-detail-time">
              {DateUtil.timeShowStyle02(detail.publishTime)}
            </Text>
            <View style={{ height: ScreenScale.h(12) }} />
            {CommonDivider().cd_1_F0F0F0}
            <View style={{ height: ScreenScale.h(12) }} />
            <Text style={textStyle.ats_Medium33333310012}>{detail.content}</Text>
          </ScrollView>
        ) : null)}
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
