import { renderRouter } from 'expo-router/testing-library';

import { AppStack } from '@/app/_layout';
import { AppProviders, screenMetrics } from '@/test/app-providers';
import { appRoutes, type RouteFiles } from '@/test/app-routes';

const metrics = screenMetrics(390, 844);

// The root layout after start-up: the providers around the guarded stack.
function AppStackRoot() {
  return (
    <AppProviders metrics={metrics}>
      <AppStack />
    </AppProviders>
  );
}

/** The app's own routes behind its guarded stack, on the app's cache, opened at the given url; `routes` stand in for some. */
export function openAppStack(initialUrl = '/', routes: RouteFiles = {}) {
  return renderRouter(appRoutes({ _layout: AppStackRoot, ...routes }), { initialUrl });
}
