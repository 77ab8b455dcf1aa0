import type { ReactElement } from 'react';
import { Circle, Path, Svg } from 'react-native-svg';

import { ToastIcon } from '@/common/utils/ToastIcon';

const STROKE = { stroke: '#FFFFFF', strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;

/** The marks inside the ring, drawn on a 28 x 28 grid, for each toast icon the app knows. */
const MARKS: ReadonlyMap<string, () => ReactElement> = new Map([
  [
    ToastIcon.success,
    () => <Path d="M8.5 14.5 L12.5 18.5 L19.5 10.5" {...STROKE} strokeLinejoin="round" />,
  ],
  [ToastIcon.error, () => <Path d="M10 10 L18 18 M18 10 L10 18" {...STROKE} />],
  [
    ToastIcon.warning,
    () => (
      <>
        <Path d="M14 8 L14 15.5" {...STROKE} />
        <Circle cx={14} cy={19.5} r={1.5} fill="#FFFFFF" />
      </>
    ),
  ],
]);

/** A toast icon scaled to fit a square of `size`; an icon the app does not know draws nothing. */
export function ToastIconView({ icon, size }: { icon: string; size: number }) {
  const mark = MARKS.get(icon);
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="toast-icon">
      {mark && (
        <>
          <Circle cx={14} cy={14} r={12.5} {...STROKE} />
          {mark()}
        </>
      )}
    </Svg>
  );
}
