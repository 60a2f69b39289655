import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function MemoryMatchScreen() {
  return <GatedRoutePlaceholder route="/minigame/memory-match" />;
}
