// The root view that gesture handling on phones needs; the web twin is a plain view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
