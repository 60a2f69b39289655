// Loaded before any app code: global set-up that the gesture and animation libraries need.
import 'react-native-gesture-handler';
import 'react-native-reanimated';
