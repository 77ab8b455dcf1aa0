import { Dimensions } from 'react-native';

/** A logical size in logical pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The design screen every length of the UI is drawn for. */
export const DESIGN_SIZE: ViewSize = { width: 375, height: 812 };

interface Scale {
  readonly view: ViewSize;
  readonly design: ViewSize;
}

/**
 * Turns design numbers into logical pixels of the current view: `w` for horizontal lengths, `h`
 * for vertical ones and `sp` for font sizes (the smaller of the two factors, regardless of the
 * system's text-size setting).
 */
export class ScreenScale {
  private static scale?: Scale;

  /** Scales from `design` to `view` from now on; what was built before keeps its size. */
  static init(view: ViewSize, design: ViewSize = DESIGN_SIZE): void {
    ScreenScale.scale = {
      view: { width: view.width, height: view.height },
      design: { width: design.width, height: design.height },
    };
  }

  static w(n: number): number {
    const { view, design } = ScreenScale.current();
    return (n * view.width) / design.width;
  }

  static h(n: number): number {
    const { view, design } = ScreenScale.current();
    return (n * view.height) / design.height;
  }

  static sp(n: number): number {
    const { view, design } = ScreenScale.current();
    return n * Math.min(view.width / design.width, view.height / design.height);
  }

  // Until a start path initialises the scaling, the window is the best guess at the view.
  private static current(): Scale {
    return ScreenScale.scale ?? { view: Dimensions.get('window'), design: DESIGN_SIZE };
  }
}
