import { type AssessmentPublication } from '@/features/home/classwork-api';

export type AssessmentStatus = 'closed' | 'upcoming' | 'active';

const DONE = new Set(['submitted', 'graded']);

/** Epoch milliseconds of a non-empty date text that parses; nothing otherwise. */
function timeOf(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Whether a publication is open to the student at `now`. */
export function assessmentStatus(publication: AssessmentPublication, now: number): AssessmentStatus {
  const ends = timeOf(publication.ends_at);
  if (publication.status !== 'published' || DONE.has(publication.recipient_status ?? '') || (ends !== undefined && ends <= now)) {
    return 'closed';
  }
  const starts = timeOf(publication.starts_at);
  return starts !== undefined && starts > now ? 'upcoming' : 'active';
}

/** How many open homework and exam publications there are; absent until the classwork has loaded. */
export function activeCounts(publications: AssessmentPublication[] | undefined, now = Date.now()) {
  if (!publications) return { homeworkCount: undefined, examCount: undefined };
  let homeworkCount = 0;
  let examCount = 0;
  for (const publication of publications) {
    if (assessmentStatus(publication, now) !== 'active') continue;
    if (publication.assessment.type === 'homework') homeworkCount += 1;
    else if (publication.assessment.type === 'exam') examCount += 1;
  }
  return { homeworkCount, examCount };
}

/** The publications of one popup tab with their statuses: open and upcoming ones, or closed ones. */
export function tabPublications(publications: AssessmentPublication[], finished: boolean, now = Date.now()) {
  return publications
    .map((publication) => ({ publication, status: assessmentStatus(publication, now) }))
    .filter(({ status }) => (status === 'closed') === finished);
}
