/*
 * Reads the signed-in student's token and derives the owner from it asynchronously. The account
 * stays undefined until student id, token and owner are all present, and a failed digest leaves it
 * so.
 */
import { useEffect, useMemo, useState } from 'react';

import { getAccessToken } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { notificationOwner } from '@/features/notifications/notification-owner';

/** The signed-in student's token and, once its digest is known, the notification account. */
export function useNotificationAccount(student: StudentSession | null) {
  const token = useMemo(() => (student ? getAccessToken() : null), [student]);
  const [owned, setOwned] = useState<{ token: string; owner: string }>();

  useEffect(() => {
    if (!token) return;
    let current = true;
    notificationOwner(token).then(
      (owner) => {
        // A digest of a token that changed meanwhile belongs to nobody.
        if (current) setOwned({ token, owner });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [token]);

  const studentId = student?.id;
  // After a token change `owned` still holds the former pair for a while. Comparing tokens during
  // render keeps the old owner from being joined to the new token.
  const owner = owned?.token === token ? owned?.owner : undefined;
  const account = useMemo<NotificationAccount | undefined>(
    () => (studentId !== undefined && token && owner ? { studentId, token, owner } : undefined),
    [studentId, token, owner],
  );
  return { token, account };
}
