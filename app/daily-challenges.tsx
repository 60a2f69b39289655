import { DailyChallengesScreen } from '@/features/goals/daily-challenges-screen';

export default DailyChallengesScreen;
