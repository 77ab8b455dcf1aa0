import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { canContainsWhat } from '@/common/service/AboutInputContainsNumOrCharacter';
import { maybeHavePermissionThenRequestOrStepIn } from '@/common/service/AboutPermission';
import { useSelectorOf } from '@/common/useSelectorOf';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonScan } from '@/common/widgets/camera/CommonScan';
import { CommonScan02 } from '@/common/widgets/camera/CommonScan02';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { fieldStyles, HINT_COLOR } from '@/pages/bind_and_verification/widgets/fieldStyles';
import type { WithDrawPageProvider } from '@/pages/withdraw/providers/WithDrawPageProvider';
import { useWithDrawPageProvider } from '@/pages/withdraw/WithdrawPageContext';
import { ScanIcon } from './WithdrawIcons';
import { withdrawStyles } from './withdrawStyles';

/** A payment link: its scheme, then the address, then maybe a chain id, a path or parameters. */
const PAYMENT_LINK = /^[A-Za-z][A-Za-z0-9+.-]*:([^@?/]*)/;

/**
 * The address a scanned code gives: the code itself, or the address part of a payment link
 * ("ethereum:0xAb12@1?value=5e18" gives "0xAb12"), without blanks around it.
 */
export function scannedAddress(text: string): string {
  const trimmed = text.trim();
  return (PAYMENT_LINK.exec(trimmed)?.[1] ?? trimmed).trim();
}

/** The address field keeps its text up to the first character that is not a digit or a letter. */
export function addressFieldText(text: string): string {
  return text === '' ? text : canContainsWhat(text, { what: 2 });
}

/** Opens the scan page and puts the address it reads into the field. */
async function scan(context: NavigationHandle, provider: WithDrawPageProvider): Promise<void> {
  const take = (text: string | null | undefined) => {
    if (!text) return;
    SetTextEditingControllerWithSelection.set(
      provider.addressTextEditingController,
      scannedAddress(text),
    );
    UnFocus.unFocus();
  };
  const appBar = (onBack: () => void) => (
    // Over the camera's black: a white title and arrow.
    <CommonAppBar
      title={tr('common.withdraw')}
      backgroundColor="transparent"
      foregroundColor="#FFFFFF"
      onBack={onBack}
    />
  );
  if (AppInfoInRam.isIosDevice()) {
    const text = await Navigator1.push<string>(
      context,
      <CommonScan02 appBar={appBar(() => Navigator1.pop(context))} />,
    );
    take(text);
    return;
  }
  void Navigator1.push(
    context,
    <CommonScan appBar={appBar(() => Navigator1.pop(context))} call={take} />,
  );
}

/** The chain chips, the address field with its scan icon and, on a chain with one, the tag. */
export function WhichChain() {
  const provider = useWithDrawPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { chosen, chains } = useSelectorOf([provider], () => ({
    chosen: provider.chosenChainBean,
    chains: provider.chosenCurrencyAssetBean?.chains ?? [],
  }));
  const { appColor } = AppTheme();
  const styles = withdrawStyles();
  const fields = fieldStyles();
  const address = useTextInputBinding(provider.addressTextEditingController, {
    onChanged: (text) => {
      if (text === '') return;
      SetTextEditingControllerWithSelection.set(
        provider.addressTextEditingController,
        addressFieldText(text),
      );
    },
  });
  const tag = useTextInputBinding(provider.tagTextEditingController);
  const onScan = () => {
    UnFocus.unFocus();
    if (!navigation) return;
    void maybeHavePermissionThenRequestOrStepIn('camera', () => scan(navigation, provider));
  };
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="withdraw-chains">
        {chains.map((chain, index) => {
          const selected = chosen?.equals(chain) ?? false;
          return (
            <Pressable
              key={`${chain.chain}-${index}`}
              onPress={() => (provider.chosenChainBean = chain)}
              style={[
                local.chip,
                {
                  width: ScreenScale.w(84),
                  height: ScreenScale.h(29),
                  marginRight: ScreenScale.w(15),
                  borderColor: selected ? appColor.c0A64BC : '#DDDDDD',
                  backgroundColor: selected ? '#0A64BC14' : '#FFFFFF',
                },
              ]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`withdraw-chain-${chain.chain}`}
            >
              <Text
                style={[local.chipText, { color: appColor.c0A64BC, fontSize: ScreenScale.sp(13) }]}
              >
                {chain.chain}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.label}>{tr('common.address')}</Text>
      <View style={styles.row}>
        <TextInput
          {...address}
          style={[
            fields.field,
            styles.flexible,
            { height: undefined, minHeight: ScreenScale.h(48) },
          ]}
          multiline
          numberOfLines={2}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={HINT_COLOR}
          testID="withdraw-address"
        />
        <Pressable onPress={onScan} hitSlop={8} testID="withdraw-scan">
          <ScanIcon size={ScreenScale.w(20)} />
        </Pressable>
      </View>
      <View style={fields.divider} />
      {chosen?.withTag ? (
        <>
          <Text style={styles.label}>{tr('withdraw.widgets.which_chain.tag')}</Text>
          <TextInput
            {...tag}
            style={fields.field}
            autoCapitalize="none"
            autoCorrect={false}
            testID="withdraw-tag"
          />
          <View style={fields.divider} />
        </>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 4 },
  chipText: appFontStyle('Bold'),
});
