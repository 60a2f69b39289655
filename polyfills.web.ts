// Loaded before any app code: global set-up that the gesture and animation libraries need.
// The browser has its own WHATWG URL parser.
import 'react-native-gesture-handler';
import 'react-native-reanimated';
