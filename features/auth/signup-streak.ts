import { privateStorage } from '@/features/storage/private-storage';

export type SignupStreakStep = 'intro' | 'target';

const recordKey = (studentId: number) => `signup-streak:${studentId}`;
export const signupStreakKey = (studentId: number) => ['signup-streak', studentId] as const;

export async function readSignupStreak(studentId: number): Promise<SignupStreakStep | null> {
  const text = await privateStorage.get(recordKey(studentId));
  return text === 'intro' || text === 'target' ? text : null;
}

export async function writeSignupStreak(studentId: number, step: SignupStreakStep | null): Promise<void> {
  if (step) await privateStorage.set(recordKey(studentId), step);
  else await privateStorage.remove(recordKey(studentId));
}
