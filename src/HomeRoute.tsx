import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBaseState } from './common/BaseState';
import type { NavigationHandle } from './common/navigator/NavigationHandle';
import { Navigator1 } from './common/navigator/Navigator1';
import { NotWellType } from './common/NotWellType';
import { CommonAppBar } from './common/widgets/CommonAppBar';
import { CommonButton } from './common/widgets/CommonButton';
import { Configs } from './pages/config/Configs';
import { ScreenScale } from './theme/base/ScreenScale';

/**
 * SEAM (home shell): the root's home route "/". Until the home shell's `SplashPage` exists this
 * shows a stand-in on the page base: the empty view, the language switch and a push of another
 * stand-in with a named transition. Replace the body of `HomeRoute` with
 * `<SplashPage homePageProvider={useHomePageProvider()} />` when the splash page lands.
 */
export function HomeRoute() {
  return <HomeStandIn depth={0} />;
}

function HomeStandIn({ depth }: { depth: number }) {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  useEffect(() => {
    base.notWellNotifier.value = NotWellType.NO_DATA;
  }, [base]);
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID={`home-stand-in-${depth}`}>
      <CommonAppBar title={depth > 0 ? String(depth) : ''} onBack={() => base.backPage()} />
      <ScrollView contentContainerStyle={styles.buttons}>
        <View style={{ height: ScreenScale.h(330), alignSelf: 'stretch' }}>{notWell}</View>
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
            void Navigator1.push(navigation, <HomeStandIn depth={depth + 1} />, {
              animation: 'Right2LeftRouter',
            })
          }
          testID="push-stand-in"
        />
      </ScrollView>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { alignItems: 'center', gap: 6, paddingVertical: 10 },
});
