import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { NotWellType } from '@/common/NotWellType';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { Configs } from '@/pages/config/Configs';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * A page on the page base for the browser tests of the shell, in builds made for them only: the
 * empty view, a button per language and a push of another such page with a named transition.
 */
export function NavigationStandIn({ depth }: { depth: number }) {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  useEffect(() => {
    base.notWellNotifier.value = NotWellType.NO_DATA;
  }, [base]);
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID={`stand-in-${depth}`}>
      <CommonAppBar title={depth > 0 ? String(depth) : ''} onBack={() => base.backPage()} />
      <ScrollView contentContainerStyle={styles.buttons}>
        {Configs.localeList.map((model) => (
          <CommonButton
            key={model.code}
            text={model.languageName}
            filled
            height={ScreenScale.h(36)}
            onTap={() => base.changeLanguage(model.code)}
            testID={`language-${model.code}`}
          />
        ))}
        <CommonButton
          text="→"
          filled={false}
          textColor="#0A64BC"
          height={ScreenScale.h(36)}
          onTap={() =>
            void Navigator1.push(navigation, <NavigationStandIn depth={depth + 1} />, {
              animation: 'Right2LeftRouter',
            })
          }
          testID="push-stand-in"
        />
      </ScrollView>
      <View style={styles.notWell}>{notWell}</View>
    </View>
  ));
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsNavigationStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#navigation-stand-in'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { alignItems: 'center', gap: 6, paddingVertical: 10 },
  notWell: { flex: 1 },
});
