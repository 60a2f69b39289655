import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function QuestionsScreen() {
  return <GatedRoutePlaceholder route="/lesson/[lessonId]" />;
}
