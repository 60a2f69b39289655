// Loaded before any app code: global set-up that the gesture and animation libraries need,
// and a WHATWG URL parser, since React Native's own URL reads hosts with a pattern.
import 'react-native-gesture-handler';
import 'react-native-reanimated';
import 'react-native-url-polyfill/auto';
