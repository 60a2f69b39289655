import { outsideLinkTarget } from '@/features/session/outside-links';

/** Links from other apps and web pages; the app's own navigation does not pass here. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return outsideLinkTarget(path);
  } catch {
    // A throw here would end the app: an address that cannot be read opens the launch route.
    return '/';
  }
}
