/** The root view under which gestures are recognised on the devices. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
