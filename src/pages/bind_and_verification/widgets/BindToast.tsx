import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { ClearIcon, SafeTitleIcon } from '@/common/widgets/FormIcons';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';

/**
 * Settles the tiles' order in the owner's list: with more than one entry and the authenticator
 * second, the first entry moves to the end, so the authenticator leads.
 */
export function orderBindList(needBindList: SafeFactorEntry[]): SafeFactorEntry[] {
  if (needBindList.length > 1 && needBindList[1]?.factorType === 'GOOGLE') {
    const first = needBindList.shift();
    if (first) needBindList.push(first);
  }
  return needBindList;
}

/** The name key of a factor's tile: "mobile" for "SMS", else the factor in lower case. */
function factorNameKey(factorType: string): string {
  const name = factorType === 'SMS' ? 'mobile' : factorType.toLowerCase();
  return `bind_and_verification.widgets.bind_toast.${name}`;
}

/** Opens the binding of a factor from the right: the authenticator's setup or the bind page. */
function openBinding(context: NavigationHandle, factorType: string): void {
  const page =
    factorType === 'GOOGLE'
      ? PageTable.preBindGooglePage()
      : PageTable.bindPage(factorType === 'SMS' ? 'PHONE' : 'EMAIL');
  void Navigator1.push(context, page, { animation: 'Right2LeftRouter' });
}

/** The dialog of the factors a user must bind before a withdrawal, each leading to its binding. */
export function BindToast({
  needBindList,
  callback,
}: {
  needBindList: SafeFactorEntry[];
  callback: () => void;
}) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [factors] = useState(() => orderBindList(needBindList));
  const { textStyle } = AppTheme();
  const single = factors.length === 1;
  const width = (ScreenScale.w(375) * 10) / 12;
  const tap = (factorType: string) => {
    callback();
    if (!navigation) return;
    Navigator1.pop(navigation);
    openBinding(navigation, factorType);
  };
  return (
    <View style={[styles.card, { width }]} testID="bind-toast">
      <Pressable
        style={styles.close}
        onPress={() => navigation && Navigator1.pop(navigation)}
        hitSlop={8}
        testID="bind-toast-close"
      >
        <ClearIcon size={14} />
      </Pressable>
      <Text style={[textStyle.ats_Bold33333310016, styles.centred]}>
        {tr('bind_and_verification.widgets.bind_toast.security_binding')}
      </Text>
      <Text
        style={[
          textStyle.ats_Regular99999910012,
          styles.centred,
          { fontSize: ScreenScale.sp(12), lineHeight: ScreenScale.sp(12) * 1.5, marginTop: 10 },
        ]}
      >
        {tr('bind_and_verification.widgets.bind_toast.binding_entice')}
      </Text>
      <View style={[styles.tiles, single ? styles.tilesSingle : null]}>
        {factors.map((entry) => (
          <Pressable
            key={entry.factorType}
            style={[styles.tile, single ? styles.tileSingle : styles.tileShared]}
            onPress={() => tap(entry.factorType)}
            testID={`bind-toast-${entry.factorType.toLowerCase()}`}
          >
            <SafeTitleIcon
              size={26}
              factor={entry.factorType === 'SMS' ? 'PHONE' : entry.factorType}
            />
            <View style={single ? styles.textsRow : styles.textsColumn}>
              <Text style={textStyle.ats_Medium33333310013}>
                {tr(factorNameKey(entry.factorType))}
              </Text>
              <Text style={textStyle.ats_Regular99999910012}>
                {tr('bind_and_verification.widgets.bind_toast.verification')}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, alignSelf: 'center' },
  close: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 8 },
  tilesSingle: { justifyContent: 'center' },
  tile: {
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 4,
    alignItems: 'center',
    padding: 10,
  },
  tileSingle: { flexDirection: 'row', gap: 8 },
  tileShared: { flex: 1 },
  textsRow: { flexDirection: 'row', gap: 4 },
  textsColumn: { alignItems: 'center', marginTop: 6 },
});
