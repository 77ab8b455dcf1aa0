import { useCallback } from 'react';
import type { FocusNode, Focusable } from '@/common/utils/FocusNode';

export interface FocusNodeBinding {
  ref: (field: Focusable | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The props that bind a `TextInput` to `node`: the node moves its focus and hears of it. */
export function useFocusNodeBinding(node: FocusNode): FocusNodeBinding {
  const ref = useCallback((field: Focusable | null) => node.attach(field), [node]);
  return { ref, onFocus: () => node.report(true), onBlur: () => node.report(false) };
}
