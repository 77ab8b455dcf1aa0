import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FundsIcon } from '@/pages/home/inner_pages/accounts/widgets/FundsIcon';
import { assetAmount } from '@/pages/account/utils/assetAmount';

const dashed: TextStyle = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'dashed',
  textDecorationColor: '#FFFFFF',
};

/** The eye that masks the amounts of an asset page, drawn white on the page's card. */
function HideToggle({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} hitSlop={8} style={{ top: 1.3 }} testID="asset-eye">
      <FundsIcon
        path={hidden ? 'assets/images/icon_eye_hide.png' : 'assets/images/icon_show_pwd.png'}
        width={ScreenScale.w(16)}
        height={ScreenScale.w(13.6)}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

/** A card label with a dashed underline that opens its help dialog. */
export function HelpLabel({
  label,
  style,
  onTap,
  testID,
}: {
  label: string;
  style: TextStyle;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} testID={testID}>
      <Text style={[style, dashed]}>{label}</Text>
    </Pressable>
  );
}

export interface AssetCardHeadProps {
  label: string;
  onHelp: () => void;
  hidden: boolean;
  onHide: () => void;
  onNote: () => void;
  usd: string;
  btc: string;
  testIDs: {
    readonly help: string;
    readonly note: string;
    readonly usd: string;
    readonly btc: string;
  };
  /** The card's own inset on the left and right, when the card itself has none. */
  inset?: number;
}

/**
 * The top of an asset page's card: its label opening the help, the eye that masks the amounts,
 * the note's "?" at the far end, then the total in USD and about as much in BTC.
 */
export function AssetCardHead(props: AssetCardHeadProps) {
  const { label, onHelp, hidden, onHide, onNote, usd, btc, testIDs, inset = 0 } = props;
  const { textStyle } = AppTheme();
  const padding = { paddingHorizontal: inset };
  return (
    <>
      <View style={[styles.row, padding]}>
        <HelpLabel
          label={label}
          style={textStyle.ats_RegularFFFFFF10014}
          onTap={onHelp}
          testID={testIDs.help}
        />
        <View style={{ width: ScreenScale.w(10) }} />
        <HideToggle hidden={hidden} onTap={onHide} />
        <View style={styles.spacer} />
        <Pressable onPress={onNote} testID={testIDs.note}>
          <FundsIcon
            path="assets/images/icon_question.png"
            width={16}
            height={16}
            color="#FFFFFF"
          />
        </Pressable>
      </View>
      <View style={{ height: ScreenScale.h(11) }} />
      <Text style={[textStyle.ats_MediumFFFFFF10020, padding]} testID={testIDs.usd}>
        {`${assetAmount(usd, hidden)} USD`}
      </Text>
      <View style={{ height: ScreenScale.h(4) }} />
      <Text style={[textStyle.ats_MediumFFFFFF10016, padding]} testID={testIDs.btc}>
        {`≈ ${assetAmount(btc, hidden)} BTC`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
