import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import type { ViewCapture } from './ViewCapture';

/**
 * The browser form: the view's element drawn by html2canvas, loaded on the first capture (the
 * first screen has no use for it).
 */
export class Html2CanvasCapture implements ViewCapture {
  // The capture measures the element on the page, so a scaled parent would shrink the picture:
  // a transparent one hides it instead.
  readonly hiddenStyle: ViewStyle = { opacity: 0 };

  async capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
    // A view of the browser build is its page element.
    const element: unknown = view.current;
    if (!(element instanceof HTMLElement)) throw new Error('the view to capture is not drawn');
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      logging: false,
      useCORS: true,
      backgroundColor: null,
      scale: window.devicePixelRatio,
    });
    const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!png) throw new Error('the capture could not be encoded');
    return new Uint8Array(await png.arrayBuffer());
  }
}
