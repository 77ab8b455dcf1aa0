/** What counts as one paint of interest: the first text in `selector` that matches `text`. */
export interface PaintMarker {
  /** The marker's key in the marks and the bench's output. */
  readonly name: string;
  /** Said in the bench's output. */
  readonly description: string;
  readonly selector: string;
  /** A regular expression's source, tested against each text of the matching elements. */
  readonly text: string;
}

/** What the page recorded, in milliseconds from the start of its navigation. */
export interface StartUpMarks {
  fcp?: number;
  /** Per marker name: when its text was painted, by the browser's element timing. */
  paints: Record<string, number>;
  /**
   * Per marker name: the start of the first frame after its text entered the page, its paint
   * when the browser gives no element timing (a text changed in place, after its element was
   * painted).
   */
  frames: Record<string, number>;
}

/** The identifier a marker's element is given for the element timing entries. */
const ELEMENT_TIMING_PREFIX = 'start-up-mark-';

/**
 * The script run in the page before any of its own: it records the first contentful paint and
 * when each marker's text is painted. The element that holds a marker's text is given an
 * `elementtiming` attribute as soon as it enters the page (before the frame that paints it), so
 * the browser reports its paint on the same clock as the first contentful paint. A string, not a
 * function: the page runs it as it is written.
 */
export function startUpMarksScript(markers: readonly PaintMarker[]): string {
  return `(${MARKS_SCRIPT})(${JSON.stringify(markers)}, ${JSON.stringify(ELEMENT_TIMING_PREFIX)});`;
}

const MARKS_SCRIPT = `function (markers, timingPrefix) {
  const marks = { paints: {}, frames: {} };
  window.__startUpMarks = marks;
  const observe = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  });
  if (markers.length === 0) return;
  observe('element', (entry) => {
    if (!entry.identifier.startsWith(timingPrefix)) return;
    const name = entry.identifier.slice(timingPrefix.length);
    if (marks.paints[name] === undefined) marks.paints[name] = entry.renderTime || entry.startTime;
  });
  const holder = (marker, pattern) => {
    for (const box of document.querySelectorAll(marker.selector)) {
      const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode())
        if (pattern.test(node.data) && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const waiting = markers.map((marker) => ({ marker, pattern: new RegExp(marker.text) }));
  const watcher = new MutationObserver(() => {
    for (let i = waiting.length - 1; i >= 0; i--) {
      const { marker, pattern } = waiting[i];
      const element = holder(marker, pattern);
      if (!element) continue;
      waiting.splice(i, 1);
      // An element that holds two markers' texts is timed for the first of them only.
      if (!element.hasAttribute('elementtiming'))
        element.setAttribute('elementtiming', timingPrefix + marker.name);
      requestAnimationFrame(() => {
        marks.frames[marker.name] = performance.now();
      });
    }
    if (waiting.length === 0) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/** How long after a marker's frame a run waits for its element timing. */
export const ELEMENT_TIMING_WAIT_MS = 2000;

/** The page-side test that the marks a run waits for are in. */
export function marksReadyExpression(markers: readonly PaintMarker[]): string {
  const marks = 'window.__startUpMarks';
  const painted = markers
    .map((marker) => {
      const name = JSON.stringify(marker.name);
      return ` && (${marks}.paints[${name}] !== undefined || (${marks}.frames[${name}] !== undefined && performance.now() > ${marks}.frames[${name}] + ${ELEMENT_TIMING_WAIT_MS}))`;
    })
    .join('');
  return `${marks} && ${marks}.fcp !== undefined${painted}`;
}
