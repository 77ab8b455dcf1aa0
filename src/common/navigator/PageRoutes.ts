import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, type EasingFunction } from 'react-native';

/** The five named transitions a page can be pushed with. */
export const ROUTE_NAMES = [
  'FadeRouter',
  'Right2LeftRouter',
  'Left2RightRouter',
  'Top2BottomRouter',
  'Bottom2TopRouter',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const FORWARD_DURATION_MS = 500;
/** Popping plays the same curve backwards in the stack's usual, shorter time. */
export const REVERSE_DURATION_MS = 300;

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type Interpolator = (props: StackCardInterpolationProps) => StackCardInterpolatedStyle;

/** The entering page slides in from (dx, dy) page sizes away; the page below stays still. */
function slideFrom(dx: number, dy: number): Interpolator {
  return ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dx * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dy * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

const fadeIn: Interpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }),
  },
});

function namedRoute(
  curve: EasingFunction,
  cardStyleInterpolator: Interpolator,
): StackNavigationOptions {
  return {
    // The stack animates only routes that name an animation (the browser's default is none);
    // the interpolator and the timing below replace that preset's look entirely.
    animation: 'fade',
    cardStyleInterpolator,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: FORWARD_DURATION_MS, easing: curve } },
      // Running the curve backwards: the value at time t of the pop is curve(1 - t).
      close: {
        animation: 'timing',
        config: { duration: REVERSE_DURATION_MS, easing: Easing.out(curve) },
      },
    },
    gestureEnabled: false,
    cardOverlayEnabled: false,
  };
}

const NAMED_ROUTES: Readonly<Record<RouteName, StackNavigationOptions>> = {
  FadeRouter: namedRoute(FAST_OUT_SLOW_IN, fadeIn),
  Right2LeftRouter: namedRoute(EASE, slideFrom(1, 0)),
  Left2RightRouter: namedRoute(EASE, slideFrom(-1, 0)),
  Top2BottomRouter: namedRoute(FAST_OUT_SLOW_IN, slideFrom(0, -1)),
  Bottom2TopRouter: namedRoute(FAST_OUT_SLOW_IN, slideFrom(0, 1)),
};

/** The platform's default page route: the stack's own transition for the platform. */
const PLATFORM_ROUTE: StackNavigationOptions = Object.freeze({});

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * The route options for a push: the named transition, compared exactly; the platform's default
 * route for any other name, for none, and always inside the iOS host.
 */
export function routeOptions(animation: string | undefined, ios: boolean): StackNavigationOptions {
  return !ios && isRouteName(animation) ? NAMED_ROUTES[animation] : PLATFORM_ROUTE;
}
