/**
 * The upward shift of the feedback form after a change of the window's bottom inset: enough to
 * bring the form's end (`markerTop`, measured on screen with `shift` applied) to the keyboard's
 * top edge when the keyboard covers it, none once the keyboard is gone, else the same shift.
 */
export function keyboardFormShift({
  deviceHeight,
  markerTop,
  keyboardHeight,
  shift,
}: {
  deviceHeight: number;
  markerTop: number;
  keyboardHeight: number;
  shift: number;
}): number {
  // Where the end of the form lies when it is not moved: a second report while moved up must
  // not move it by the shift it already has.
  const below = deviceHeight - (markerTop + shift);
  if (below < keyboardHeight) return keyboardHeight - below;
  if (keyboardHeight === 0) return 0;
  return shift;
}
