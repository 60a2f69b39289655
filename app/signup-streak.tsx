import { SignupStreakScreen } from '@/features/streak/signup-streak-screen';

export default SignupStreakScreen;
