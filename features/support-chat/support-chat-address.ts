import Constants from 'expo-constants';

// A bare host name with an optional port: nothing that could add a path, user info or another scheme.
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

const CHAT_PATH = '/chat.html';

/** The chat page's address on the web site's host, over https only; none for a missing or malformed host. */
export function supportChatUrl(host: string | undefined): string | undefined {
  const trimmed = host?.trim();
  return trimmed && HOST.test(trimmed) ? `https://${trimmed}${CHAT_PATH}` : undefined;
}

/** The build's chat page address (the web site host is a build-time setting). */
export function supportChatAddress(): string | undefined {
  const host: unknown = Constants.expoConfig?.extra?.webSiteHost;
  return supportChatUrl(typeof host === 'string' ? host : process.env.EXPO_PUBLIC_WEB_SITE_HOST);
}

function authority(url: string): string | undefined {
  return /^https:\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(url)?.[1]?.toLowerCase();
}

/** Whether a top-level load stays on the chat page's own host, over https. */
export function staysOnChatHost(pageUrl: string, url: string): boolean {
  const own = authority(pageUrl);
  return own !== undefined && own !== '' && authority(url) === own;
}
