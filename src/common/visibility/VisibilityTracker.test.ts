import { VisibilityTracker, visibleRatio, type VisibilityInfo } from './VisibilityTracker';

const WINDOW = { x: 0, y: 0, width: 400, height: 800 };

describe('visibleRatio', () => {
  it.each([
    ['inside the window', { x: 0, y: 0, width: 400, height: 800 }, 1],
    ['half pushed off to the right', { x: 200, y: 0, width: 400, height: 800 }, 0.5],
    ['a quarter below the bottom', { x: 0, y: 200, width: 400, height: 800 }, 0.75],
    ['wholly outside', { x: 400, y: 0, width: 400, height: 800 }, 0],
    ['without area', { x: 0, y: 0, width: 0, height: 800 }, 0],
  ])('%s', (_name, rect, ratio) => {
    expect(visibleRatio(rect, WINDOW)).toBeCloseTo(ratio);
  });
});

describe('VisibilityTracker', () => {
  function track() {
    const reports: number[] = [];
    const tracker = new VisibilityTracker((info: VisibilityInfo) =>
      reports.push(info.visibleFraction),
    );
    return { tracker, reports };
  }

  it.each([
    { focused: true, currentTab: true, ratio: 0.6, fraction: 0.6 },
    { focused: false, currentTab: true, ratio: 1, fraction: 0 },
    { focused: true, currentTab: false, ratio: 1, fraction: 0 },
    { focused: true, currentTab: true, ratio: 1.2, fraction: 1 },
  ])('focused $focused, current tab $currentTab, area $ratio → $fraction', (facts) => {
    const { tracker, reports } = track();
    tracker.setAreaRatio(facts.ratio);
    tracker.setFocused(facts.focused);
    tracker.setCurrentTab(facts.currentTab);
    expect(reports[reports.length - 1]).toBe(facts.fraction);
  });

  it('reports changes only', () => {
    const { tracker, reports } = track();
    tracker.setAreaRatio(1);
    tracker.setAreaRatio(1);
    tracker.setFocused(false); // a page pushed above
    tracker.setAreaRatio(0.8); // still covered: no change
    tracker.setFocused(true); // the page above popped
    tracker.setCurrentTab(false); // another tab chosen
    expect(reports).toEqual([1, 0, 0.8, 0]);
  });
});
