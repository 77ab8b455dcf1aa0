import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { handleNativeCall, type NativeCallArguments } from './handleNativeCall';
import { IOS_CHANNEL } from '@/platform/nativeHost/IosChannel';
import type { NativeMethodCall } from '@/platform/nativeHost/NativeHostModule';
import { AppInfoInRam, type PageId } from './AppInfoInRam';
import { LangUtils } from './LangUtils';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { Navigator1 } from './navigator/Navigator1';
import { pageRouteObserver, type RouteAware } from './navigator/RouteObserver';
import { WidgetVisibilityChangedAffectWS } from './network/WidgetVisibilityChangedAffectWS';
import { NotWellPageState } from './NotWellPageState';
import { NotWellType } from './NotWellType';
import { useNotifierValue } from './useNotifierValue';
import { newPageId, type PageBinding } from './PageBinding';
import type { StreamSubscription } from './utils/EventStream';
import { keepSetting } from './utils/keepSetting';
import { usePageVisibility } from './visibility/usePageVisibility';
import type { VisibilityInfo } from './visibility/VisibilityTracker';
import {
  ChangeLanguageNotification,
  NetworkErrorNotification,
  WholeAppNotification,
} from './WholeAppNotification';
import { LoadingView } from './views/LoadingView';

/** What hears a page's visibility reports (the page's models). */
export interface VisibilityFollower {
  onPageVisibility(info: VisibilityInfo): void;
}

/** What a page adds to the page base; every hook is optional. */
export interface BaseStateHooks extends RouteAware {
  /** Subscribe the page to `pageRouteObserver` for its own route's four events. */
  needRouteAware?: boolean;
  /** Receives every host call after the base's own handling (iOS). */
  initOtherNative?(method: string, args: NativeCallArguments): void;
  /** Runs after each visibility report, once the visible set and the page's models have it. */
  onVisibilityChanged?(info: VisibilityInfo): void;
}

/**
 * The base of every page: content state, page id, theme, route awareness, reaction to network
 * errors, language switch, back action and, on iOS, the page's handler of the host's calls. One
 * instance per mounted page, made and driven by `useBaseState`.
 */
export class BaseState extends WidgetVisibilityChangedAffectWS(NotWellPageState) {
  /** The page whose handler of host calls is installed (iOS). */
  private static nativeReceiver?: BaseState;

  /** This mounted page's id: its key in the visible set and in the socket topic registry. */
  readonly pageId: PageId = newPageId();
  /** Set true once this page has handled a "setInitialInfo" itself. */
  nativeInfoReceived = false;
  hooks: BaseStateHooks = {};
  private notificationStateSS?: StreamSubscription;
  private routeAware?: RouteAware;
  private readonly visibilityFollowers = new Set<VisibilityFollower>();
  private lastVisibility?: VisibilityInfo;

  /** `navigation`: the handle of the navigator that shows the page; none outside one. */
  constructor(readonly navigation: NavigationHandle | undefined = undefined) {
    super();
  }

  get appTheme(): AppTheme {
    return AppTheme();
  }

  /** What this page hands the models it makes. */
  get pageBinding(): PageBinding {
    return {
      pageId: this.pageId,
      notWellNotifier: this.notWellNotifier,
      failedRetry: this.failedRetry,
      context: this.navigation,
    };
  }

  /**
   * Hands the page's visibility reports to `follower` until the returned stop is called. A page
   * already reported on screen tells a follower that joins later at once: the first report may
   * come before the page's models have started.
   */
  followVisibility(follower: VisibilityFollower): () => void {
    this.visibilityFollowers.add(follower);
    const last = this.lastVisibility;
    if (last && last.visibleFraction > 0) follower.onPageVisibility(last);
    return () => this.visibilityFollowers.delete(follower);
  }

  /** The page starts: its host-call handler (iOS), then its reaction to app-wide events. */
  initState(): void {
    if (this.notificationStateSS) throw new Error('the page base was started twice');
    this.initNativeChannel();
    this.notificationStateSS = WholeAppNotification.scBroadcastStream.listen((event) => {
      // It lifts the veil only: a failed view the page's own failure put up stays.
      if (
        event instanceof NetworkErrorNotification &&
        this.notWellNotifier.value === NotWellType.LOADING
      )
        this.endLoading();
    });
  }

  /** The page learned the route that holds it. */
  didChangeDependencies(routeKey: string): void {
    if (!this.hooks.needRouteAware) return;
    this.routeAware ??= {
      didPush: () => this.hooks.didPush?.(),
      didPop: () => this.hooks.didPop?.(),
      didPushNext: () => this.hooks.didPushNext?.(),
      didPopNext: () => (this.hooks.didPopNext ? this.hooks.didPopNext() : this.didPopNext()),
    };
    pageRouteObserver.subscribe(this.routeAware, routeKey);
  }

  /** The page above was popped: become the host's receiver again unless already initialised. */
  didPopNext(): void {
    this.initNativeChannel();
  }

  dispose(): void {
    this.notificationStateSS?.cancel();
    this.notificationStateSS = undefined;
    if (this.routeAware) pageRouteObserver.unsubscribe(this.routeAware);
    AppInfoInRam.instance.visiblePageIds.delete(this.pageId);
    // A closed page's handler must not be reached.
    if (BaseState.nativeReceiver === this) {
      BaseState.nativeReceiver = undefined;
      IOS_CHANNEL.setMethodCallHandler(undefined);
    }
  }

  /** Every visibility report of the page: the visible set first, then the page's own dealing. */
  readonly onVisibility = (info: VisibilityInfo): void => {
    this.lastVisibility = info;
    this.visibilityAffectWS(info, this.pageId);
    for (const follower of this.visibilityFollowers) follower.onPageVisibility(info);
    this.hooks.onVisibilityChanged?.(info);
  };

  /** The content, with the loading veil above it while `LOADING`. */
  loadingWrapper(content: ReactNode, state: NotWellType): ReactElement {
    return (
      <>
        {content}
        {state === NotWellType.LOADING ? <LoadingView /> : null}
      </>
    );
  }

  /** The page's view: `buildContent` gets the empty or failed view to place, per content state. */
  notWellWrapper(
    buildContent: (notWellWidget: ReactElement | undefined) => ReactNode,
  ): ReactElement {
    return <BasePageView state={this} buildContent={buildContent} />;
  }

  /**
   * Records the language, starts the switch without waiting and tells the app at once, so that
   * listeners may run before the new translations are in force.
   */
  changeLanguage(code: string): void {
    AppInfoInRam.instance.lang = code;
    keepSetting(LangUtils.changeTo(code), `switching to ${code} failed`);
    WholeAppNotification.notify(new ChangeLanguageNotification());
  }

  initNativeChannel(): void {
    if (!AppInfoInRam.isIosDevice() || this.nativeInfoReceived) return;
    BaseState.nativeReceiver = this;
    IOS_CHANNEL.setMethodCallHandler((call) => this.initChannelCallHandler(call));
  }

  initChannelCallHandler(call: NativeMethodCall): Promise<void> {
    return handleNativeCall(call, this);
  }

  initOtherNative(method: string, args: NativeCallArguments): void {
    this.hooks.initOtherNative?.(method, args);
  }

  /** Leaves the page: the host closes it on iOS; elsewhere the navigator pops when it can. */
  backPage(): void {
    if (AppInfoInRam.isIosDevice()) {
      IOS_CHANNEL.invokeMethod('closeView');
      return;
    }
    if (this.navigation?.canGoBack()) Navigator1.pop(this.navigation);
  }

  /** Asks the host for the biometric sign-in setting (iOS); it answers with its own call. */
  callNativeChannel(): void {
    if (AppInfoInRam.isIosDevice())
      IOS_CHANNEL.invokeMethod('requestBioMetricsAuthenticationOpenStatus');
  }
}

function BasePageView({
  state,
  buildContent,
}: {
  state: BaseState;
  buildContent: (notWellWidget: ReactElement | undefined) => ReactNode;
}) {
  const value = useNotifierValue(state.notWellNotifier);
  const visibility = usePageVisibility(state.onVisibility);
  const extra =
    value === NotWellType.NO_DATA
      ? state.noData()
      : value === NotWellType.CON_FAILED
        ? state.conFailed()
        : undefined;
  return (
    <View style={styles.page} {...visibility}>
      {state.loadingWrapper(buildContent(extra), value)}
    </View>
  );
}

/**
 * The page base of one mounted page: made at the first render, started on mount, disposed on
 * unmount. The page renders `state.notWellWrapper(...)`; `hooks` may change on every render.
 */
export function useBaseState(hooks: BaseStateHooks = {}): BaseState {
  // A page keeps the navigator it was first shown in for its whole life.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [state] = useState(() => new BaseState(navigation));
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Localised texts are read at render: a language switch re-renders every page.
  useTranslation();
  // Declared first, so the hooks are in place before the start-up and route effects read them.
  useEffect(() => {
    state.hooks = hooks;
  });
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    if (routeKey !== undefined) state.didChangeDependencies(routeKey);
  }, [state, routeKey]);
  return state;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
