import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function ShopScreen() {
  return <GatedRoutePlaceholder route="/shop" />;
}
