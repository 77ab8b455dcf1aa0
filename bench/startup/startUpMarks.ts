/** What counts as the first markets paint: the first text in `selector` that matches `text`. */
export interface PaintMarker {
  /** Said in the bench's output. */
  readonly description: string;
  readonly selector: string;
  /** A regular expression's source, tested against each text of the matching elements. */
  readonly text: string;
}

/** What the page recorded, in milliseconds from the start of its navigation. */
export interface StartUpMarks {
  fcp?: number;
  /** When the marker's text was painted, by the browser's element timing. */
  markerPaint?: number;
  /**
   * The start of the first frame after the marker's text entered the page: its paint when the
   * browser gives no element timing (a text changed in place, after its element was painted).
   */
  markerFrame?: number;
}

/** The identifier the marker's element is given for the element timing entries. */
const ELEMENT_TIMING_ID = 'first-markets-paint';

/**
 * The script run in the page before any of its own: it records the first contentful paint and,
 * with a marker, when the marker's text is painted. The element that holds the text is given an
 * `elementtiming` attribute as soon as it enters the page (before the frame that paints it), so
 * the browser reports its paint on the same clock as the first contentful paint. A string, not a
 * function: the page runs it as it is written.
 */
export function startUpMarksScript(marker: PaintMarker | undefined): string {
  return `(${MARKS_SCRIPT})(${JSON.stringify(marker ?? null)}, ${JSON.stringify(ELEMENT_TIMING_ID)});`;
}

const MARKS_SCRIPT = `function (marker, timingId) {
  const marks = {};
  window.__startUpMarks = marks;
  const observe = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  });
  if (!marker) return;
  observe('element', (entry) => {
    if (entry.identifier === timingId && marks.markerPaint === undefined)
      marks.markerPaint = entry.renderTime || entry.startTime;
  });
  const pattern = new RegExp(marker.text);
  const holder = () => {
    for (const box of document.querySelectorAll(marker.selector)) {
      const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode())
        if (pattern.test(node.data) && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const watcher = new MutationObserver(() => {
    const element = holder();
    if (!element) return;
    watcher.disconnect();
    element.setAttribute('elementtiming', timingId);
    requestAnimationFrame(() => {
      marks.markerFrame = performance.now();
    });
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/** How long after the marker's frame a run waits for its element timing. */
export const ELEMENT_TIMING_WAIT_MS = 2000;

/** The page-side test that the marks a run waits for are in. */
export function marksReadyExpression(withMarker: boolean): string {
  const marks = 'window.__startUpMarks';
  const painted = withMarker
    ? ` && (${marks}.markerPaint !== undefined || (${marks}.markerFrame !== undefined && performance.now() > ${marks}.markerFrame + ${ELEMENT_TIMING_WAIT_MS}))`
    : '';
  return `${marks} && ${marks}.fcp !== undefined${painted}`;
}
