import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function StreakScreen() {
  return <GatedRoutePlaceholder route="/streak" />;
}
