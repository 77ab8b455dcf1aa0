import { StyleSheet, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { PullToRefreshList } from '@/common/widgets/PullToRefreshList';
import { AppTheme } from '@/theme/AppTheme';
import { AnnouncePageProvider } from './providers/AnnouncePageProvider';
import { AnnouncePageProviderContext } from './providers/AnnouncePageProviderContext';
import { EachAnnounce } from './widgets/EachAnnounce';

/** The exchange's public announcements, with pull-down refresh and pull-up loading. */
export function AnnouncePage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new AnnouncePageProvider(page));
  const count = useSelector(model, (m) => m.announceBeans.length);
  const failed = useSelector(model, (m) => m.list.loadFailed);
  const { appColor, edgeInsets } = AppTheme();
  const divider = CommonDivider();
  return base.notWellWrapper(() => (
    <AnnouncePageProviderContext.Provider value={model}>
      <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="announce-page">
        <CommonAppBar
          title={tr('announce.announce_page.announcement')}
          onBack={() => base.backPage()}
        />
        <View style={[styles.page, edgeInsets.ei_15_0_15_0]}>
          <PullToRefreshList
            controller={model.refreshController}
            enablePullUp
            onRefresh={() => void model.refresh()}
            onLoading={() => void model.loadMore()}
            failedRetry={failed ? () => model.refresh() : undefined}
            data={Array.from({ length: count }, (_, index) => index)}
            keyExtractor={(index) => String(index)}
            renderItem={({ item }) => <EachAnnounce index={item} />}
            ItemSeparatorComponent={() => divider.cd_1_D9D9D9}
            testID="announce-list"
          />
        </View>
      </View>
    </AnnouncePageProviderContext.Provider>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
