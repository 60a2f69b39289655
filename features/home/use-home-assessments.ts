import { useQuery } from '@tanstack/react-query';

import { classworkKey, getClasswork } from '@/features/home/classwork-api';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';

/** The student's classwork, fetched again on every focus and return to the foreground. */
export function useHomeAssessments(studentId: number) {
  const classwork = useQuery({ queryKey: classworkKey(studentId), queryFn: getClasswork });
  useRefreshOnFocus(classwork.refetch);
  return classwork;
}
