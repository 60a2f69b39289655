// Each import finishes loading before the next starts.
import './polyfills';
import 'expo-router/entry';
