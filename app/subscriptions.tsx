import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function SubscriptionsScreen() {
  return <GatedRoutePlaceholder route="/subscriptions" />;
}
