import { tokenDigest } from '@/features/api/token-digest';

/** The token's digest: stands for the account in every notification record. */
export function notificationOwner(token: string): Promise<string> {
  return tokenDigest(token);
}
