import { MemoryMatchScreen } from '@/features/minigame/memory-match-screen';

export default MemoryMatchScreen;
