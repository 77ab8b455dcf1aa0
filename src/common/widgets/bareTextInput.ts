/**
 * A text input without a frame of its own: no padding, margin or border, and no browser focus
 * ring (a solid outline of width 0 draws none), for fields whose box, line or card around them
 * is the frame.
 */
export const bareTextInput = {
  padding: 0,
  margin: 0,
  borderWidth: 0,
  outlineStyle: 'solid',
  outlineWidth: 0,
} as const;
