import { useNavigation } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayRoot } from '@/common/views/OverlayHost';
import { AppNavigator } from './AppNavigator';
import type { NavigationHandle } from './NavigationHandle';
import type { NavigatorObserver } from './NavigatorObserver';
import { pageRouteObserver } from './RouteObserver';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The navigation handles of the mounted test pages, by page name. */
export type Handles = Map<string, NavigationHandle>;

/** A page showing its name that hands its navigation handle to the test. */
export function TestPage({ name, handles }: { name: string; handles: Handles }): ReactElement {
  handles.set(name, useNavigation<NavigationHandle>());
  return <Text>{name}</Text>;
}

/**
 * Renders an app stack, with its overlay layer, whose home route is `home`, by default the test page "home", observed as
 * the app's root observes it unless told otherwise.
 */
export function renderStack(
  home?: (handles: Handles) => ReactElement,
  observers: readonly NavigatorObserver[] = [pageRouteObserver],
  /** What the app's root puts around its navigator, so pushed pages find it too. */
  around: (navigator: ReactElement) => ReactElement = (navigator) => navigator,
) {
  const handles: Handles = new Map();
  const Home = () => home?.(handles) ?? <TestPage name="home" handles={handles} />;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {around(
        <OverlayRoot>
          <AppNavigator home={Home} observers={observers} />
        </OverlayRoot>,
      )}
    </SafeAreaProvider>,
  );
  return { ...view, handles, handle: (name: string) => handles.get(name) as NavigationHandle };
}
