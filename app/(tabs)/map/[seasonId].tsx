import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function MapLevelsScreen() {
  return <GatedRoutePlaceholder route="/map/[seasonId]" />;
}
