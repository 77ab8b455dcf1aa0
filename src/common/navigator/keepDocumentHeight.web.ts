const STYLE_ID = 'app-document-height';

/**
 * Keeps the document exactly as high as the window. The stack's fix for mobile Chrome's address
 * bar sets the body's height from the window's inner height at the moment a page is pushed, which
 * can be read while the entering page still lies in the flow: the body then stays twice the
 * window high, and the bottom of every pushed page (bars, sheets) lies below the window. A rule
 * of higher specificity than that fix's keeps the body at the window's height.
 */
export function keepDocumentHeight(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'html > body { height: 100%; }';
  document.head.appendChild(style);
}
