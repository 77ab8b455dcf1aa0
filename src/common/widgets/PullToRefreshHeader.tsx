import { Animated, StyleSheet } from 'react-native';
import { REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE } from './RefreshController';
import { useRefresher } from './RefresherContext';
import { WaveSpinner } from './WaveSpinner';

/**
 * The refresh header: behind the list, revealed as the list slides down. A grey wave spinner that
 * fades and grows in with the pull, fully shown from a pull of 80 on.
 */
export function PullToRefreshHeader() {
  const controller = useRefresher();
  const reveal = controller.headerOffset.interpolate({
    inputRange: [0, REFRESH_TRIGGER_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.box, { opacity: reveal, transform: [{ scale: reveal }] }]}
      testID="pull-to-refresh-header"
    >
      <WaveSpinner color="#9E9E9E" size={30} durationMs={2000} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: REFRESH_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
