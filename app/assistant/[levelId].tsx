import { RoutePlaceholder } from '@/features/session/route-placeholder';

export default function AssistantScreen() {
  return <RoutePlaceholder route="/assistant/[levelId]" />;
}
