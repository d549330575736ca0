/** The root of the views that use gestures: on the phone, the gesture handler's root view. */
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
