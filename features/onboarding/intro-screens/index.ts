export { BossVideoIntro } from '@/features/onboarding/intro-screens/boss-video-intro';
export { GradeScreen } from '@/features/onboarding/intro-screens/grade-screen';
export { ReadyScreen } from '@/features/onboarding/intro-screens/ready-screen';
export { WelcomeScreen } from '@/features/onboarding/intro-screens/welcome-screen';
export { introScreenTexts } from '@/features/onboarding/intro-screens/intro-screen-texts';
