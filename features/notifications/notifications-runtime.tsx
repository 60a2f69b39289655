import { type ReactNode } from 'react';

import { type StudentSession } from '@/features/api/api-client';

export type NotificationsRuntimeProps = {
  student: StudentSession | null;
  homeReady: boolean;
  children: ReactNode;
};

/** Wraps the root stack; draws its children until the notification services arrive. */
export function NotificationsRuntime({ children }: NotificationsRuntimeProps) {
  return <>{children}</>;
}
