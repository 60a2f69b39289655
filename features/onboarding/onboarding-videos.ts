import { apiOrigin } from '@/features/api/api-origin';

// The videos are served by the back end's own host, beside the API.
const videoAddress = (path: string) => (apiOrigin ? `${apiOrigin}${path}` : '');

export const welcomeVideoSource = videoAddress('/video/ziko-start.mp4');
export const bossVideoSource = videoAddress('/video/ziko-boss-lit.mp4');
