/** Playback seconds after which the video can be skipped. */
export const welcomeVideoSkipAt = 20;
