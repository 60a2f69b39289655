import { Redirect, type Href } from 'expo-router';

import { type AccessDestination, useStudentAccess } from '@/features/session/use-student-access';

const launchTargets: Record<AccessDestination, Href> = {
  'signup-streak': './signup-streak',
  home: '/home',
  onboarding: './onboarding',
};

/** The launch route: leads to where the access decision sends the user. */
export default function IndexScreen() {
  const access = useStudentAccess();
  // The root stack shows the loading or error screen meanwhile.
  if (access.pending || access.error) return null;
  return <Redirect href={launchTargets[access.destination]} />;
}
