import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import type { FeedbackPageProvider } from '@/pages/feedback/providers/FeedbackPageProvider';

/** The card of the feedback types: one radio row per type, the chosen one on. */
export function FeedbackTypeCard({
  model,
  types,
}: {
  model: FeedbackPageProvider;
  types: readonly string[];
}) {
  const chosen = useSelector(model, (m) => m.feedbackType);
  const { textStyle, appColor, borderRadius } = AppTheme();
  return (
    <View style={[styles.card, borderRadius.all8, { backgroundColor: appColor.cFFFFFF }]}>
      <FeedbackHeading text={tr('feedback.feedback_page.please_select_the_type')} />
      {types.map((type) => (
        <Pressable
          key={type}
          onPress={() => (model.feedbackType = type)}
          style={[styles.row, { paddingVertical: ScreenScale.h(8) }]}
          role="radio"
          aria-checked={type === chosen}
          testID={`feedback-type-${type}`}
        >
          <View
            style={[
              styles.radio,
              { borderColor: type === chosen ? appColor.c0A64BC : appColor.c999999 },
            ]}
          >
            {type === chosen ? (
              <View style={[styles.dot, { backgroundColor: appColor.c0A64BC }]} />
            ) : null}
          </View>
          <View style={{ width: ScreenScale.w(8) }} />
          <Text style={textStyle.ats_Regular33333310014}>{tr(type)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A card's heading: the star and its text, and what follows it. */
export function FeedbackHeading({ text, children }: { text: string; children?: ReactNode }) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.row, { paddingVertical: ScreenScale.h(8) }]}>
      <AssetIcon
        path="assets/images/icon_star.png"
        width={ScreenScale.w(10)}
        height={ScreenScale.w(10)}
      />
      <View style={{ width: ScreenScale.w(6) }} />
      <Text style={textStyle.ats_Medium33333310014}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
