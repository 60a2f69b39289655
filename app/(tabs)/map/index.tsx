import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function MapScreen() {
  return <GatedRoutePlaceholder route="/map" />;
}
