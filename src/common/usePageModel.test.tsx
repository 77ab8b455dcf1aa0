import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { testPageBinding } from './testPageBinding';
import { BaseProvider } from './BaseProvider';
import { useBaseState, type BaseState } from './BaseState';
import { Localization } from './i18n/Localization';
import { MemoryLanguageStore } from './i18n/MemoryLanguageStore';
import { Navigator1 } from './navigator/Navigator1';
import { renderStack } from './navigator/testStack';
import type { PageBinding } from './PageBinding';
import { usePageModel } from './usePageModel';
import { useSelector } from './useSelector';
import { EventStream } from './utils/EventStream';
import type { VisibilityInfo } from './visibility/VisibilityTracker';

/** A model that records its life and owns one subscription. */
class ListPageProvider extends BaseProvider {
  static made: ListPageProvider[] = [];
  readonly log: string[] = [];
  readonly feed = new EventStream<number>({ sync: true });
  items: readonly string[] = [];

  constructor(
    page: PageBinding,
    readonly title: string,
  ) {
    super(page);
    ListPageProvider.made.push(this);
  }

  override initProvider(): void {
    super.initProvider();
    this.log.push('init');
    this.own(this.feed.listen((n) => this.log.push(`feed ${n}`)));
  }

  override onPageVisibility(info: VisibilityInfo): void {
    this.log.push(`visible ${info.visibleFraction}`);
  }

  override disposeProvider(): void {
    this.log.push('dispose');
    super.disposeProvider();
  }

  add(item: string): void {
    this.items = [...this.items, item];
    this.notifyListeners();
  }
}

let base: BaseState | undefined;

function ListPage({ title }: { title: string }) {
  const page = useBaseState();
  base = page;
  const model = usePageModel(page, (binding) => new ListPageProvider(binding, title));
  const count = useSelector(model, (m) => m.items.length);
  useEffect(() => {
    model.beginLoading();
  }, [model]);
  return page.notWellWrapper(() => (
    <View>
      <Text>{`${model.title} ${count}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => model.add('x')} />
    </View>
  ));
}

function pageBase(): BaseState {
  if (!base) throw new Error('no page rendered');
  return base;
}

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

beforeEach(() => {
  ListPageProvider.made = [];
  base = undefined;
});

describe('usePageModel', () => {
  it('makes the model once with the page binding, starts it on mount, ends it when the page goes', async () => {
    const stack = renderStack(() => <ListPage title="fees" />);
    const [model] = ListPageProvider.made;
    if (!model) throw new Error('no model made');
    // The page's first load: the model drives the page's own content state.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(model.notWellNotifier).toBe(pageBase().notWellNotifier);
    expect(model.pageId).toBe(pageBase().pageId);
    expect(model.context).toBe(pageBase().navigation);
    act(() => model.endLoading());
    expect(screen.queryByTestId('loading-view')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('fees 2')).toBeTruthy();
    act(() => pageBase().onVisibility({ visibleFraction: 1 }));
    model.feed.add(7);
    expect(ListPageProvider.made).toHaveLength(1);

    stack.unmount();
    model.feed.add(8);
    expect(model.log).toEqual(['init', 'visible 1', 'feed 7', 'dispose']);
    expect(model.isDisposed).toBe(true);
  });

  it('a page pushed twice has two models, each ended with its own page', async () => {
    const stack = renderStack(() => <ListPage title="home" />);
    const home = pageBase();
    await act(async () => {
      void Navigator1.push(
        home.navigation as NonNullable<typeof home.navigation>,
        <ListPage title="pushed" />,
      );
    });
    expect(ListPageProvider.made.map((m) => m.title)).toEqual(['home', 'pushed']);
    const [first, second] = ListPageProvider.made;
    expect(first?.pageId).not.toBe(second?.pageId);
    await act(async () => Navigator1.pop(home.navigation as NonNullable<typeof home.navigation>));
    expect([first?.isDisposed, second?.isDisposed]).toEqual([false, true]);
    stack.unmount();
    expect(first?.isDisposed).toBe(true);
  });

  it('a page hidden and shown again (its effects re-run) gets a fresh running model', () => {
    const view = render(
      <Activity mode="visible">
        <ListPage title="kept" />
      </Activity>,
    );
    const first = ListPageProvider.made.at(-1);
    view.rerender(
      <Activity mode="hidden">
        <ListPage title="kept" />
      </Activity>,
    );
    expect(first?.log).toEqual(['init', 'dispose']);
    view.rerender(
      <Activity mode="visible">
        <ListPage title="kept" />
      </Activity>,
    );
    const second = ListPageProvider.made.at(-1);
    expect(second).not.toBe(first);
    expect([second?.log, second?.isDisposed]).toEqual([['init'], false]);
    view.unmount();
    expect(second?.isDisposed).toBe(true);
  });
});

describe('BaseProvider', () => {
  it('fails on a content state read before any page handed one over', () => {
    class AppWideProvider extends BaseProvider {}
    const model = new AppWideProvider();
    expect(() => model.beginLoading()).toThrow('notWellNotifier');
    expect(() => model.pageId).toThrow();
    const binding = testPageBinding();
    model.notWellNotifier = binding.notWellNotifier;
    model.beginLoading();
    expect(binding.notWellNotifier.value).toBe('LOADING');
  });
});
