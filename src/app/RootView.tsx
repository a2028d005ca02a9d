// The phone's root handles gestures for the whole tree.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
