import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { useOverlayLayer } from '@/common/views/OverlayHost';
import { PageErrorBoundary } from '@/common/views/PageErrorBoundary';
import { HOME_ROUTE, PAGE_ROUTE, type PageRouteParams } from './NavigationHandle';
import type { NavigatorObserver } from './NavigatorObserver';
import { PageEntries } from './PageEntries';
import { StackTracker, type StackRoutes } from './StackTracker';
import { StackTransitions } from './StackTransitions';

type StackParams = { [HOME_ROUTE]: undefined; [PAGE_ROUTE]: PageRouteParams };

const Stack = createStackNavigator<StackParams>();

function PushedPage({ route }: { route: RouteProp<StackParams, typeof PAGE_ROUTE> }) {
  // Taken once: the page stays drawn while its card animates out after its route has gone.
  const [page] = useState(() => PageEntries.page(route.params.entryId) ?? null);
  return <PageErrorBoundary>{page}</PageErrorBoundary>;
}

/** The home route inside its own error boundary, as every pushed page is. */
function guarded(Home: ComponentType): ComponentType {
  return function GuardedHome() {
    return (
      <PageErrorBoundary>
        <Home />
      </PageErrorBoundary>
    );
  };
}

export interface AppNavigatorProps {
  /** The first route, named "/": the route going home returns to. */
  home: ComponentType;
  observers: readonly NavigatorObserver[];
}

/** The page stack of a root: the home route, then the pages pushed through `Navigator1`. */
export function AppNavigator({ home, observers }: AppNavigatorProps) {
  const navigationRef = useNavigationContainerRef<StackParams>();
  const [tracker] = useState(() => new StackTracker(observers));
  useEffect(() => () => tracker.ended(), [tracker]);
  // Made once: a new component would draw the home route anew.
  const [guardedHome] = useState(() => guarded(home));
  const layer = useOverlayLayer();
  const changed = (state: (StackRoutes & { key?: string }) | undefined) => {
    tracker.update(state);
    layer?.routesChanged(state?.key, state?.routes.map((route) => route.key) ?? []);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      documentTitle={{ enabled: false }}
      onReady={() => changed(navigationRef.getRootState())}
      onStateChange={changed}
    >
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        // The browser build is an app, not a document: a page is as high as the window and
        // scrolls inside itself, instead of growing the document with its content.
        screenOptions={StackTransitions.applied({ headerShown: false, headerMode: 'float' })}
      >
        <Stack.Screen name={HOME_ROUTE} component={guardedHome} />
        <Stack.Screen
          name={PAGE_ROUTE}
          component={PushedPage}
          options={({ route }) =>
            StackTransitions.applied(PageEntries.options(route.params.entryId))
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
