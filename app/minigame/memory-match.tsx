import { MemoryMatchScreen } from '@/features/minigame/memory-match-screen';

export default MemoryMatchScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
