import * as SecureStore from 'expo-secure-store';

/** What the secure store mock holds. */
export function secureItems(): Map<string, string> {
  return (SecureStore as unknown as { __items: Map<string, string> }).__items;
}
