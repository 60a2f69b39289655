import { isBoolean, isRecord, isWholeNumber, optionalText, optionalWhole } from '@/features/api/guards';

/** The signed-in student as "/me" returns it. */
export type StudentSession = {
  id: number;
  is_student: boolean;
  roles?: unknown;
  last_login_at?: string | null;
  student_profile?: {
    grade_id?: number | null;
    avatar_item_id?: number | null;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
};

/** The members kept in the offline copy of a verified student. */
export function trimStudent(student: StudentSession): StudentSession {
  const trimmed: StudentSession = {
    id: student.id,
    is_student: student.is_student,
    roles: student.roles,
    last_login_at: student.last_login_at,
  };
  if (student.student_profile === null) trimmed.student_profile = null;
  else if (student.student_profile !== undefined) {
    trimmed.student_profile = {
      grade_id: student.student_profile.grade_id,
      avatar_item_id: student.student_profile.avatar_item_id,
    };
  }
  return trimmed;
}

/** A student record's members except `is_student`, which some callers judge on their own. */
export function hasStudentShape(value: unknown): value is Record<string, unknown> & Pick<StudentSession, 'id'> {
  const profile = isRecord(value) ? value.student_profile : undefined;
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    optionalText(value.last_login_at) &&
    (profile == null || (isRecord(profile) && optionalWhole(profile.grade_id) && optionalWhole(profile.avatar_item_id)))
  );
}

export function isStudentSession(value: unknown): value is StudentSession {
  return hasStudentShape(value) && isBoolean(value.is_student);
}
