import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function DailyChallengesScreen() {
  return <GatedRoutePlaceholder route="/daily-challenges" />;
}
