import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import type { SecurityPageProvider } from '@/pages/security/providers/SecurityPageProvider';
import { useSecurityPageProvider } from '@/pages/security/SecurityPageProviderContext';
import { BoundTick, SecurityFactorIcon } from './SecurityIcons';

export interface SecurityItemProps {
  /** "google" or "email": which factor the row shows. */
  factor: 'google' | 'email';
  /** The title's localisation key; the row's behaviour follows its words "google" and "email". */
  title: string;
  /** The right-hand text of an unbound factor, or the masked e-mail address. */
  content?: string;
  notBound: boolean;
}

/** One factor row of the security page: its icon, title, state and the way to bind it. */
export function SecurityItem({ factor, title, content, notBound }: SecurityItemProps) {
  const model = useSecurityPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  const emailBound = title.includes('email_auth') && !notBound;
  const right =
    title.includes('google') && content === undefined ? (
      <BoundTick size={16} />
    ) : (
      <Text style={textStyle.ats_Regular99999910014}>{emailBound ? '' : (content ?? '')}</Text>
    );
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation && onTap(navigation, model, title, notBound)}
      testID={`security-item-${factor}`}
    >
      <SecurityFactorIcon factor={factor} bound={!notBound} size={31} />
      <View style={styles.column}>
        <Text style={textStyle.ats_Regular99999910012}> </Text>
        <View style={styles.main}>
          <Text style={textStyle.ats_Medium33333310016} testID={`security-item-${factor}-title`}>
            {tr(title)}
          </Text>
          <View style={styles.fill} />
          {right}
          {notBound ? (
            <AssetIcon path="assets/images/icon_arrow_forward.png" width={16} height={16} />
          ) : null}
        </View>
        <Text
          style={[textStyle.ats_Regular99999910012, styles.second]}
          testID={`security-item-${factor}-address`}
        >
          {emailBound ? (content ?? '') : ''}
        </Text>
      </View>
    </Pressable>
  );
}

function onTap(
  context: NavigationHandle,
  model: SecurityPageProvider,
  title: string,
  notBound: boolean,
): void {
  if (title.includes('google')) {
    if (!notBound) {
      aboutUnbindToast(context, 'security.widgets.security_item.google_unbind_info');
      return;
    }
    model.refreshOnReturn = true;
    void Navigator1.push(context, PageTable.preBindGooglePage(), { animation: 'Right2LeftRouter' });
    return;
  }
  if (!title.includes('email')) return;
  if (!notBound) {
    aboutUnbindToast(context, 'security.widgets.security_item.update_email_not_supported');
    return;
  }
  void Navigator1.push(context, PageTable.bindPage('EMAIL'), {
    animation: 'Right2LeftRouter',
  }).then((result) => {
    if (result === true) void model.getUserInfo({ refresh: true });
  });
}

/** The note that a bound factor cannot be changed from the app. */
function aboutUnbindToast(context: NavigationHandle, contentKey: string): void {
  void ShowDialog.show(context, <UnbindContent context={context} contentKey={contentKey} />, {
    barrierDismissible: true,
  });
}

function UnbindContent({ context, contentKey }: { context: NavigationHandle; contentKey: string }) {
  const { textStyle } = AppTheme();
  const width = (ScreenScale.w(375) * 10) / 12;
  return (
    <View style={[styles.dialog, { width }]} testID="security-note">
      <Text style={[textStyle.ats_Bold33333310016, styles.dialogTitle]}>
        {tr('security.widgets.security_item.note')}
      </Text>
      <View style={styles.divider} />
      <Text style={[textStyle.ats_Regular33333310014, styles.dialogText]}>{tr(contentKey)}</Text>
      <CommonButton
        text={tr('security.widgets.security_item.ok')}
        width={width - 32}
        height={ScreenScale.h(49)}
        filled
        onTap={() => Navigator1.pop(context)}
        testID="security-note-ok"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FAFAFA',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  column: { flex: 1, marginLeft: 12 },
  main: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  fill: { flex: 1 },
  second: { marginTop: 4, textAlign: 'right', minHeight: 16 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, alignItems: 'center' },
  dialogTitle: { marginBottom: 12 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#F6F6F6' },
  dialogText: { marginVertical: 20, textAlign: 'center', lineHeight: 20 },
});
