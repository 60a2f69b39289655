import { markCalendarDismissed } from '@/features/daily-prizes/calendar-dismissal';
import { privateStorage } from '@/features/storage/private-storage';

import { calendarDismissalItem } from '../support/web-store';

test('the browser tests leave the daily prize page under the key the app reads', async () => {
  await markCalendarDismissed(7, '2026-03-10');
  await expect(privateStorage.get(calendarDismissalItem(7))).resolves.toBe('2026-03-10');
});
