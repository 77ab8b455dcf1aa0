import { View } from 'react-native';

/** Width and colour of the underline. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

/** Insets of the indicator inside its tab. */
export interface TabInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The line is 28 wide (not scaled) whatever the tab's width. */
const LINE_WIDTH = 28;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The channels of "#RRGGBB" or "#RRGGBBAA". */
function channels(color: string): number[] {
  const hex = color.replace('#', '').padEnd(8, 'F');
  return [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((channel, i) => Math.round(lerp(channel, to[i] ?? channel, t)));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** A tab indicator: a short underline centred under the tab. */
export class TabUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: TabInsets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {}

  /**
   * Where the line lies in a tab of `width` x `height`: 28 wide, centred on the tab deflated by
   * the insets, as high as the line is thick, at the bottom; it reaches beyond a narrow tab.
   */
  indicatorRectFor(width: number, height: number): IndicatorRect {
    const left = this.insets.left;
    const right = width - this.insets.right;
    const bottom = height - this.insets.bottom;
    const centre = (left + right) / 2;
    return {
      left: centre - LINE_WIDTH / 2,
      top: bottom - this.borderSide.width,
      width: LINE_WIDTH,
      height: this.borderSide.width,
    };
  }

  /** The indicator at `t` of the way from this one to `b`: line, colour and insets interpolated. */
  lerpTo(b: TabUnderlineTabIndicator, t: number): TabUnderlineTabIndicator {
    return new TabUnderlineTabIndicator(
      {
        width: lerp(this.borderSide.width, b.borderSide.width, t),
        color: lerpColor(this.borderSide.color, b.borderSide.color, t),
      },
      {
        left: lerp(this.insets.left, b.insets.left, t),
        top: lerp(this.insets.top, b.insets.top, t),
        right: lerp(this.insets.right, b.insets.right, t),
        bottom: lerp(this.insets.bottom, b.insets.bottom, t),
      },
    );
  }
}

export interface TabUnderlineProps {
  indicator: TabUnderlineTabIndicator;
  /** The tab's size: the line is placed in it. */
  tabWidth: number;
  tabHeight: number;
}

/** Draws the indicator's line in a tab; place it in the tab's box, which must not clip. */
export function TabUnderline({ indicator, tabWidth, tabHeight }: TabUnderlineProps) {
  const rect = indicator.indicatorRectFor(tabWidth, tabHeight);
  return (
    <View
      pointerEvents="none"
      testID="tab-underline"
      style={{ position: 'absolute', ...rect, backgroundColor: indicator.borderSide.color }}
    />
  );
}
