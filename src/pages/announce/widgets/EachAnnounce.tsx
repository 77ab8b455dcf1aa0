import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AnnounceDetailPage } from '@/pages/announce/AnnounceDetailPage';
import { useAnnouncePageProvider } from '@/pages/announce/providers/AnnouncePageProviderContext';

/** One announcement of the list: its title and, under it on the right, its publishing time. */
export const EachAnnounce = memo(function EachAnnounce({ index }: { index: number }) {
  const model = useAnnouncePageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const announce = useSelector(model, (m) => m.announceBeans[index]);
  const { textStyle } = AppTheme();
  if (!announce) return null;
  return (
    <Pressable
      onPress={() =>
        void Navigator1.push(navigation, <AnnounceDetailPage announceId={announce.id} />)
      }
      style={{ paddingVertical: ScreenScale.h(12) }}
      testID={`announce-row-${announce.id}`}
    >
      <Text style={textStyle.ats_Medium33333310012} numberOfLines={2}>
        {announce.title}
      </Text>
      <View style={{ height: ScreenScale.h(6) }} />
      <Text style={[textStyle.ats_Regular99999910012, { textAlign: 'right' }]}>
        {DateUtil.timeShowStyle01(announce.publishTime)}
      </Text>
    </Pressable>
  );
});
