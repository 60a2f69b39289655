import { StreakScreen } from '@/features/streak/streak-screen';

export default StreakScreen;
