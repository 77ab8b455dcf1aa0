import { useRef } from 'react';
import { Animated, Easing, Pressable } from 'react-native';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useTransferPageProvider } from '@/pages/transfer/TransferPageContext';
import { TransferIcon } from './TransferIcon';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** The swap control: each tap turns it half a turn and swaps the two sides. */
export function Exchange() {
  const model = useTransferPageProvider();
  const turns = useRef(new Animated.Value(0)).current;
  const count = useRef(0);
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      onPress={() => {
        count.current += 0.5;
        Animated.timing(turns, {
          toValue: count.current,
          duration: 200,
          easing: FAST_OUT_SLOW_IN,
          useNativeDriver: false,
        }).start();
        model.exchangeFromAndTo();
      }}
      hitSlop={10}
      accessibilityRole="button"
      testID="transfer-exchange"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <TransferIcon
          path="assets/images/icon_exchange_account.png"
          width={ScreenScale.w(24)}
          height={ScreenScale.w(24)}
        />
      </Animated.View>
    </Pressable>
  );
}
