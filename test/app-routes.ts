import path from 'node:path';

import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { type MockContextConfig } from 'expo-router/testing-library';

export type RouteFiles = Extract<MockContextConfig, { appDir: string }>['overrides'];

/**
 * The app directory's route files with some replaced, each loaded when the router asks for it.
 * The router's own `appDir` form drops the "./" of every file name, so it takes the top-level
 * "+native-intent" for a route and refuses it; keys without that prefix are read as the app reads them.
 */
export function appRoutes(overrides: RouteFiles): RouteFiles {
  const files = requireContext(path.resolve(__dirname, '../app'));
  const routes: RouteFiles = {};
  for (const file of files.keys()) {
    const key = file.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    if (key in overrides) continue;
    Object.defineProperty(routes, key, { enumerable: true, get: () => files(file) });
  }
  return Object.assign(routes, overrides);
}
