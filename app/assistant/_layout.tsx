import { Stack } from 'expo-router';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';

export default function AssistantLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
