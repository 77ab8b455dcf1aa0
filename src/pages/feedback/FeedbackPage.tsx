import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import {
  LengthLimitingTextInputFormatter,
  characterCount,
} from '@/common/text_input_formatter/LengthLimitingTextInputFormatter';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FeedbackPageProvider } from './providers/FeedbackPageProvider';
import { FeedbackHeading, FeedbackTypeCard } from './widgets/FeedbackTypeCard';
import { useKeyboardFormShift } from './widgets/useKeyboardFormShift';

/** The longest description the form takes. */
const MAX_LENGTH = 200;
const FORMATTERS = [new LengthLimitingTextInputFormatter(MAX_LENGTH)];

/** Sends the exchange a short description filed under one of its feedback types. */
export function FeedbackPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new FeedbackPageProvider(page));
  const types = useSelector(model, (m) => m.types);
  const { appColor } = AppTheme();
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="feedback-page">
      <CommonAppBar title={tr('feedback.feedback_page.feedback')} onBack={() => base.backPage()} />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {types ? <FeedbackForm model={model} types={types} /> : null}
      </SafeAreaView>
    </View>
  ));
}

function FeedbackForm({ model, types }: { model: FeedbackPageProvider; types: readonly string[] }) {
  const marker = useRef<View>(null);
  const shift = useKeyboardFormShift(marker);
  const grey = useSelector(model, (m) => m.buttonGrey);
  const field = useTextInputBinding(model.textEditingController, { inputFormatters: FORMATTERS });
  const { textStyle, appColor, borderRadius, edgeInsets } = AppTheme();
  return (
    <ScrollView
      contentContainerStyle={[edgeInsets.ei_15_0_15_0, { paddingTop: ScreenScale.h(12) }]}
      style={{ transform: [{ translateY: -shift }] }}
      keyboardShouldPersistTaps="handled"
    >
      <FeedbackTypeCard model={model} types={types} />
      <View style={{ height: ScreenScale.h(12) }} />
      <View style={[styles.card, borderRadius.all8, { backgroundColor: appColor.cFFFFFF }]}>
        <FeedbackHeading text={tr('feedback.feedback_page.describe_the_problem')}>
          <Text style={textStyle.ats_Regular99999910012}>
            {`(${tr('feedback.feedback_page.required')})`}
          </Text>
        </FeedbackHeading>
        {CommonDivider().cd_1_F0F0F0}
        <TextInput
          {...field}
          multiline
          numberOfLines={5}
          placeholder={tr('feedback.feedback_page.description_hint_text')}
          placeholderTextColor={appColor.c999999}
          style={[textStyle.ats_Regular33333310014, styles.input, { height: ScreenScale.h(110) }]}
          testID="feedback-description"
        />
        <Text style={[textStyle.ats_Regular99999910012, styles.counter]} testID="feedback-counter">
          {`${characterCount(field.value)}/${MAX_LENGTH}`}
        </Text>
      </View>
      <View style={{ height: ScreenScale.h(24) }} />
      <CommonButton
        text={tr('feedback.feedback_page.confirm')}
        filled
        width={AppTheme().size.appDeviceWidth - ScreenScale.w(30)}
        radius={10}
        backgroundColor={grey ? appColor.cEBE9E9 : appColor.c0A64BC}
        textColor={grey ? appColor.c999999 : appColor.cFFFFFF}
        onTap={() => {
          UnFocus.unFocus();
          model.sendFeedback();
        }}
        testID="feedback-confirm"
      />
      <View ref={marker} style={styles.marker} collapsable={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { paddingHorizontal: 15, paddingVertical: 8 },
  // No focus ring: the white card is the field.
  input: {
    textAlignVertical: 'top',
    paddingVertical: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { textAlign: 'right' },
  marker: { height: 0.01 },
});
