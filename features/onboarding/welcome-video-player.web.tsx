import { useEffect } from 'react';

import { type WelcomeVideoPlayerProps } from '@/features/onboarding/welcome-video-page';

/** The web build has no web view: the video fails at once, so the screen offers to go on without it. */
export function WelcomeVideoPlayer({ onError }: WelcomeVideoPlayerProps) {
  useEffect(() => {
    onError();
  }, [onError]);
  return null;
}
