/*
 * Loads the student's classes, then the assessments published to them, and keeps those of classes
 * that are still open. Both lists pass through a guard before use, so later code can rely on the
 * declared types. The second request depends on the first and is skipped when no class is open.
 */
import { getAllPages } from '@/features/api/api-data';
import { expectList, isBoolean, isOptional, isRecord, isText, isWholeNumber, optionalText } from '@/features/api/guards';

export type ClassMembership = {
  class_id: number;
  status: string;
  school_class?: { is_active?: boolean | null } | null;
};

export type AssessmentPublication = {
  id: number;
  class_id: number;
  status: string;
  recipient_status?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  assessment: { type: string; title: string; description?: string | null };
};

/** The student's open classes and what their teachers published to them. */
export type Classwork = { hasClass: boolean; publications: AssessmentPublication[] };

/**
 * The requests name no student, so the id in the key is what keeps one student's cached classwork
 * apart from another's.
 */
export const classworkKey = (studentId: number) => ['student-classwork', studentId] as const;

/**
 * The school record may be absent, so its flag is looked at only once it is known to be a record.
 */
function isMembership(value: unknown): value is ClassMembership {
  if (!isRecord(value) || !isWholeNumber(value.class_id) || !isText(value.status)) return false;
  const school = value.school_class;
  return isOptional(school, isRecord) && (!isRecord(school) || isOptional(school.is_active, isBoolean));
}

/**
 * Status and type are checked as text, not against a list of values, so an unfamiliar status
 * passes here.
 */
function isPublication(value: unknown): value is AssessmentPublication {
  if (!isRecord(value) || !isWholeNumber(value.id) || !isWholeNumber(value.class_id) || !isText(value.status)) return false;
  const work = value.assessment;
  return (
    optionalText(value.recipient_status) &&
    optionalText(value.starts_at) &&
    optionalText(value.ends_at) &&
    isRecord(work) &&
    isText(work.type) &&
    isText(work.title) &&
    optionalText(work.description)
  );
}

/** The classwork of the student the bearer token names; no assessments are asked for without an open class. */
export async function getClasswork(): Promise<Classwork> {
  const memberships = expectList(await getAllPages('/student/classes'), isMembership, 'Invalid class membership');
  // Only an explicit false closes a school class; a missing record or a null flag leaves it open.
  // The set also merges repeated memberships of one class.
  const open = new Set(
    memberships
      .filter((membership) => membership.status === 'active' && membership.school_class?.is_active !== false)
      .map((membership) => membership.class_id),
  );
  if (open.size === 0) return { hasClass: false, publications: [] };
  const all = expectList(await getAllPages('/student/assessments'), isPublication, 'Invalid assessment');
  // With class 11 open, work of class 12 is dropped. The flag stays true even if nothing remains,
  // which lets the popup tell an empty list from having no class.
  return { hasClass: true, publications: all.filter((publication) => open.has(publication.class_id)) };
}
