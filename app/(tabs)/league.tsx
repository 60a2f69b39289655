import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function LeagueScreen() {
  return <GatedRoutePlaceholder route="/league" />;
}
