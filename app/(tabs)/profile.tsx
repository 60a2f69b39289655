import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function ProfileScreen() {
  return <GatedRoutePlaceholder route="/profile" />;
}
