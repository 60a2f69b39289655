import { RoutePlaceholder } from '@/features/session/route-placeholder';

export default function OnboardingScreen() {
  return <RoutePlaceholder route="/onboarding" />;
}
