import { useSelector } from '@/common/useSelector';
import type { ChangeNotifier } from '@/common/ChangeNotifier';
import { CommonButton } from '@/common/widgets/CommonButton';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * A full-width submit that follows its model's grey flag: grey text on light grey while set,
 * white on the standard blue otherwise. Every tap calls back; the model's action ignores taps
 * while grey.
 */
export function ConfirmButton<M extends ChangeNotifier & { buttonGrey: boolean }>({
  model,
  text,
  width,
  onTap,
  testID,
}: {
  model: M;
  text: string;
  width: number;
  onTap: () => void;
  testID: string;
}) {
  const grey = useSelector(model, (m) => m.buttonGrey);
  return (
    <CommonButton
      text={text}
      width={width}
      height={ScreenScale.h(49)}
      filled
      backgroundColor={grey ? '#EBE9E9' : undefined}
      textColor={grey ? '#999999' : '#FFFFFF'}
      onTap={onTap}
      testID={grey ? `${testID}-grey` : testID}
    />
  );
}
