export { AvatarPicture } from '@/features/onboarding/profile-screens/avatar-picture';
export { AvatarScreen } from '@/features/onboarding/profile-screens/avatar-screen';
export { NameScreen } from '@/features/onboarding/profile-screens/name-screen';
export { profileScreenTexts } from '@/features/onboarding/profile-screens/profile-screen-texts';
