// On the web the app's private store is unencrypted MMKV over localStorage: each item is kept under
// "<store id>\<key>". The store id and the token's key are those of features/storage/private-storage.ts
// and features/api/credentials.ts.
const STORE_ID = 'zembrio-private';
export const ACCESS_TOKEN_ITEM = 'student-access-token';

export function webStoreItem(key: string): string {
  return `${STORE_ID}\\${key}`;
}

// The key of features/daily-prizes/calendar-dismissal.ts: the date on which the student left the prize page.
export const calendarDismissalItem = (studentId: number) => `daily-claim-offer-dismissed:${studentId}`;
