import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function HomeScreen() {
  return <GatedRoutePlaceholder route="/home" />;
}
