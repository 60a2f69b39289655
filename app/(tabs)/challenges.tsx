import { ChallengesScreen } from '@/features/goals/challenges-screen';

export default ChallengesScreen;
