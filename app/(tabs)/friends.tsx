import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function FriendsScreen() {
  return <GatedRoutePlaceholder route="/friends" />;
}
