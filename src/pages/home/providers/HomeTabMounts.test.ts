/*
 * Steps the tab-building schedule through its waits on a fake clock, so frames and timeouts fire
 * only when a test advances it. Each test makes its own instance, and real timers return
 * afterwards.
 */
import { HomeTabMounts } from './HomeTabMounts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function builtTabs(tabs: HomeTabMounts, shown = 0): number[] {
  return [0, 1, 2, 3].filter((index) => tabs.built(index, shown));
}

describe('HomeTabMounts', () => {
  it('builds the first tab, the one on show, and all once the first is live and drawn', () => {
    const tabs = new HomeTabMounts(0);
    tabs.start(3000);
    expect(builtTabs(tabs)).toEqual([0]);
    expect(builtTabs(tabs, 2)).toEqual([0, 2]);
    tabs.firstTabLive();
    // A repeated call is ignored while the first one's frame is pending.
    tabs.firstTabLive();
    expect(builtTabs(tabs)).toEqual([0]);
    // Long enough for both waits in turn: the faked frame, then the zero-delay timeout that it
    // sets.
    jest.advanceTimersByTime(50);
    expect(builtTabs(tabs)).toEqual([0, 1, 2, 3]);
  });

  it('builds all after the fallback wait when the first tab never goes live, telling it once', () => {
    const drawn = jest.fn();
    const tabs = new HomeTabMounts(0, drawn);
    tabs.start(3000);
    jest.advanceTimersByTime(2999);
    expect([tabs.allBuilt.value, drawn.mock.calls.length]).toEqual([false, 0]);
    jest.advanceTimersByTime(1);
    // The user leaving the first tab builds all too: the first screen was told already.
    tabs.buildAll();
    expect([tabs.allBuilt.value, drawn.mock.calls.length]).toEqual([true, 1]);
  });

  it('builds nothing more once disposed', () => {
    const tabs = new HomeTabMounts(0);
    tabs.start(3000);
    tabs.firstTabLive();
    tabs.dispose();
    // The stopped flag turns these late calls away, and running all timers proves that dispose
    // cancelled the pending waits.
    tabs.firstTabLive();
    tabs.buildAll();
    jest.runAllTimers();
    expect(tabs.allBuilt.value).toBe(false);
  });
});
