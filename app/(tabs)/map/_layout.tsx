import { MapLayout, mapStackSettings } from '@/features/map/map-layout';

// The islands screen lies beneath any chapter, also one opened straight from a link.
export const unstable_settings = mapStackSettings;

export default MapLayout;
