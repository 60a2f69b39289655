import { privateStorage } from '@/features/storage/private-storage';

const dismissalKey = (studentId: number) => `daily-claim-offer-dismissed:${studentId}`;

/** Whether the student left the prize page on this calendar date; a failed read reaches the caller. */
export async function wasCalendarDismissed(studentId: number, date: string): Promise<boolean> {
  return (await privateStorage.get(dismissalKey(studentId))) === date;
}

/** One mark per student, overwritten by each later date. */
export async function markCalendarDismissed(studentId: number, date: string): Promise<void> {
  await privateStorage.set(dismissalKey(studentId), date);
}
