import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function ChallengesScreen() {
  return <GatedRoutePlaceholder route="/challenges" />;
}
