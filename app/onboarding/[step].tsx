import { RoutePlaceholder } from '@/features/session/route-placeholder';

export default function OnboardingStepScreen() {
  return <RoutePlaceholder route="/onboarding/[step]" />;
}
