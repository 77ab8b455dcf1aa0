/** The asset paths of the toast icons in use. */
export const ToastIcon = {
  success: 'assets/images/icon_success.png',
  error: 'assets/images/icon_error.png',
  warning: 'assets/images/icon_warning.png',
} as const;
