import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function LevelResultScreen() {
  return <GatedRoutePlaceholder route="/lesson/result/[lessonId]" />;
}
