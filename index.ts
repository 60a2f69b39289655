// Each import finishes loading before the next starts.
import './polyfills';
import './features/session/session-clean-up';
import './features/widget/widget-registration';
import 'expo-router/entry';
