import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function DailyPrizesScreen() {
  return <GatedRoutePlaceholder route="/daily-prizes" />;
}
