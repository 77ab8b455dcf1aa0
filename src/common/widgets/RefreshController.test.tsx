import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { PullToRefreshFooter } from './PullToRefreshFooter';
import { PullToRefreshHeader } from './PullToRefreshHeader';
import { RefreshController, REFRESH_COMPLETED_MS } from './RefreshController';
import { RefresherContext } from './RefresherContext';

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A pull of `distance` finger pixels down, as the list reports it: half of it moves the list. */
const pullDown = (controller: RefreshController, distance: number) =>
  controller.overscroll(-distance);

describe('the refresh controller', () => {
  it('a pull past 80 refreshes on release; the model ends it, the header stays 600 ms, then rests', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    controller.onRefresh = onRefresh;
    pullDown(controller, 100);
    expect(controller.headerStatus).toBe('idle');
    pullDown(controller, 100);
    expect(controller.headerStatus).toBe('canRefresh');
    controller.release();
    expect(controller.headerStatus).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second pull while it runs does nothing.
    pullDown(controller, 300);
    controller.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe('completed');
    jest.advanceTimersByTime(REFRESH_COMPLETED_MS - 10);
    expect(controller.headerStatus).toBe('completed');
    jest.advanceTimersByTime(1000);
    expect(controller.headerStatus).toBe('idle');
    controller.dispose();
  });

  it('a short pull springs back without a refresh', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    controller.onRefresh = onRefresh;
    pullDown(controller, 100);
    controller.release();
    jest.advanceTimersByTime(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe('idle');
  });

  it('loads more by a pull up or by reaching the end, once at a time, until there is no more', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    controller.onLoading = onLoading;
    controller.overscroll(40);
    expect(controller.footerStatus).toBe('canLoading');
    controller.release();
    expect(controller.footerStatus).toBe('loading');
    controller.reachedEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    controller.loadComplete();
    controller.reachedEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.loadNoData();
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('noMore');
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.footerStatus).toBe('idle');
  });
});

describe('the refresher views', () => {
  function renderInside(controller: RefreshController, view: React.ReactElement) {
    return render(<RefresherContext.Provider value={controller}>{view}</RefresherContext.Provider>);
  }

  it.each([['no more', 'No more records', (c: RefreshController) => c.loadNoData()]])(
    'the footer %s shows %j',
    (_state, text, reach) => {
      const controller = new RefreshController();
      renderInside(controller, <PullToRefreshFooter />);
      act(() => reach(controller));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it.each([
    ['idle', () => undefined],
    ['can-load', (c: RefreshController) => c.overscroll(40)],
  ])('the footer %s says nothing: no request is out', (_state, reach) => {
    const controller = new RefreshController();
    renderInside(controller, <PullToRefreshFooter />);
    act(() => reach(controller));
    expect(screen.queryByText(/Loading/)).toBeNull();
    expect(screen.queryByTestId('pull-to-refresh-loading')).toBeNull();
  });

  it('the footer shows a spinner while loading and the page’s own no-more text', () => {
    const controller = new RefreshController();
    renderInside(controller, <PullToRefreshFooter noMoreText="No More Data" />);
    act(() => controller.reachedEnd());
    expect(screen.getByTestId('pull-to-refresh-loading')).toBeTruthy();
    act(() => controller.loadNoData());
    expect(screen.getByText('No More Data')).toBeTruthy();
  });

  it('the header is invisible at rest and fully shown once the list is 80 down', () => {
    const controller = new RefreshController();
    renderInside(controller, <PullToRefreshHeader />);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('pull-to-refresh-header').props.style).opacity;
    expect(opacity()).toBe(0);
    // The list moves half the finger's way: 80 pulled is 40 down.
    act(() => pullDown(controller, 80));
    expect(opacity()).toBe(0.5);
    act(() => pullDown(controller, 200));
    expect(opacity()).toBe(1);
  });
});
