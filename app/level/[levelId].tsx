import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function LevelStartScreen() {
  return <GatedRoutePlaceholder route="/level/[levelId]" />;
}
