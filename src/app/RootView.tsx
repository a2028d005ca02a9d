// The phone's root handles gestures for the whole tree. Only the root view itself: the package's
// index brings every gesture component and handler, which no screen uses.
export { default as RootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
