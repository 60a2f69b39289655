import {
  beginMapCompletionReturn,
  queueMapCompletion,
  takeMapCompletionReturn,
  useMapCompletion,
  type MapCompletionEarned,
} from '@/features/map/map-completion';

const pass = (studentId: number, levelId: number, attemptId: number): MapCompletionEarned => ({
  studentId,
  attemptId,
  levelId,
  wasPreviouslyPassed: false,
});
const place = (levelId: number) => ({ bookId: 3, chapterId: 8, levelId });
const state = () => useMapCompletion.getState();

// The queued-attempt table lives for the whole run, so each test uses its own student.
describe('queueMapCompletion', () => {
  test('an earlier or repeated attempt of the same level never replaces the queued one', () => {
    queueMapCompletion(pass(1, 21, 12));
    queueMapCompletion(pass(1, 21, 11));
    expect(state().earned).toEqual(pass(1, 21, 12));

    expect(beginMapCompletionReturn(1, 12, place(21), null)).toBe(true);
    expect(takeMapCompletionReturn(1, 12)).toBeDefined();
    queueMapCompletion(pass(1, 21, 12));
    expect(state()).toEqual({ earned: null, returning: null });
  });

  test('a pass of another level replaces an earned record and drops an untaken return', () => {
    queueMapCompletion(pass(2, 21, 30));
    queueMapCompletion(pass(2, 22, 5));
    expect(state().earned).toEqual(pass(2, 22, 5));

    expect(beginMapCompletionReturn(2, 5, place(22), place(23))).toBe(true);
    queueMapCompletion(pass(2, 23, 6));
    expect(state()).toEqual({ earned: pass(2, 23, 6), returning: null });
  });
});

describe('beginMapCompletionReturn', () => {
  test.each<[string, number, number, number]>([
    ['another student', 99, 40, 31],
    ['another attempt', 3, 41, 31],
    ['another level', 3, 40, 32],
  ])('refuses %s and keeps the earned record', (_name, studentId, attemptId, levelId) => {
    queueMapCompletion(pass(3, 31, 40));
    expect(beginMapCompletionReturn(studentId, attemptId, place(levelId), null)).toBe(false);
    expect(state()).toEqual({ earned: pass(3, 31, 40), returning: null });
  });

  test('turns the earned record into a return with the played and next places', () => {
    queueMapCompletion({ ...pass(4, 31, 50), wasPreviouslyPassed: true });
    expect(beginMapCompletionReturn(4, 50, place(31), undefined)).toBe(true);
    expect(state()).toEqual({
      earned: null,
      returning: { ...pass(4, 31, 50), wasPreviouslyPassed: true, played: place(31), next: null },
    });
    expect(beginMapCompletionReturn(4, 50, place(31), null)).toBe(false);
  });
});

describe('takeMapCompletionReturn', () => {
  test('a wrong attempt or student gets none and the return stays; it is taken once', () => {
    queueMapCompletion(pass(5, 31, 60));
    beginMapCompletionReturn(5, 60, place(31), place(32));
    const returning = state().returning;

    expect(takeMapCompletionReturn(5, 61)).toBeUndefined();
    expect(takeMapCompletionReturn(6, 60)).toBeUndefined();
    expect(state().returning).toBe(returning);

    expect(takeMapCompletionReturn(5, 60)).toEqual({ ...pass(5, 31, 60), played: place(31), next: place(32) });
    expect(takeMapCompletionReturn(5, 60)).toBeUndefined();
  });
});
