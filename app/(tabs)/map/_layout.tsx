import { MapLayout, mapStackSettings } from '@/features/map/map-layout';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';

// The islands screen lies beneath any chapter, also one opened straight from a link.
export const unstable_settings = mapStackSettings;

export default MapLayout;
