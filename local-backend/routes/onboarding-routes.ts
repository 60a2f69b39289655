/** Onboarding before the account exists: the session, grade, trials, names and avatar, and the sign-up code. */

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { answerBody, answerQuestion, attemptRecord, createAttempt, finishAttempt, nextQuestion, ownAttempt } from '../attempts';
import { isoTime } from '../clock';
import { once, onboardingOf, type Backend } from '../backend';
import { checkMobile, CODE_LIFETIME_SECONDS, codeBody, mobileBody, RESEND_SECONDS, sendCode, takeCode } from '../otp';
import { bodyOf, conflict, envelope, idParam, invalid, texts } from '../replies';
import * as seed from '../seed';
import { newToken, studentFromSeed, type AttemptKind, type BackendState, type OnboardingSession } from '../state';
import { studentRecord } from '../records';
import { fields, integer, noBody, requestId, text } from '../validation';

type IdParams = { id: string };

const TOKEN_LIFETIME_MS = 7 * 86_400_000;
// The name screen takes as many characters.
const NAME_LIMIT = 100;

/**
 * Also serves as a check: callers that drop the result still rely on it to refuse an unknown word.
 */
function gradeOf(word: unknown): seed.SeedGrade {
  const grade = seed.grades.find((entry) => entry.word === word);
  return grade ?? invalid('selected_grade', texts.invalidGrade);
}

/**
 * The reply shape shared by the session routes. The grade is looked up from the stored word each
 * time, so a session must hold only words gradeOf accepts. The challenge is shown only at step
 * otp, and its times go from milliseconds to whole seconds, rounded down: 1999 becomes 1.
 */
function stateRecord(session: OnboardingSession) {
  const grade = gradeOf(session.selectedGrade);
  return {
    user_id: session.userId,
    step: session.step,
    selected_grade: session.selectedGrade,
    grade_number: grade.id,
    content_available: seed.books.some((book) => book.grade_id === grade.id),
    profile: { first_name: session.firstName, last_name: session.lastName, avatar_item_id: session.avatarItemId },
    otp_challenge:
      session.step === 'otp' && session.otp
        ? { mobile: session.otp.mobile, expires_at: Math.floor(session.otp.expiresAt / 1000), resend_at: Math.floor(session.otp.resendAt / 1000) }
        : null,
  };
}

/**
 * The schema covers only presence and type; nameOf and the avatar list decide which values are
 * acceptable.
 */
const profileBody = fields({ first_name: text, last_name: text, avatar_item_id: integer }, ['first_name', 'last_name', 'avatar_item_id']);

/**
 * Measures the name after trimming, so 100 characters with spaces around them still pass, and
 * returns the trimmed form for storing. A name of spaces only counts as empty.
 */
function nameOf(value: unknown, field: string, message: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.trim().length > NAME_LIMIT) return invalid(field, message);
  return value.trim();
}

/**
 * Turns a verified session into a student. The caller must have made sure that session.otp is set,
 * because its mobile becomes the student's. The session's userId becomes the student id; both come
 * from nextId, so it cannot clash with a student made by freshStudent.
 */
function signUp(state: BackendState, session: OnboardingSession) {
  const grade = gradeOf(session.selectedGrade);
  const student = studentFromSeed(
    {
      ...seed.newStudentTemplate,
      id: session.userId,
      mobile: session.otp!.mobile,
      first_name: session.firstName ?? '',
      last_name: session.lastName ?? '',
      grade_id: grade.id,
      avatar_item_id: session.avatarItemId,
    },
    state.clock.now(),
  );
  student.lastLoginAt = state.clock.now();
  state.students.set(student.id, student);
  // Marks the session as finished: from now on /onboarding/start answers its resume key with
  // onboarding_completed.
  session.studentId = student.id;
  // One session can have several tokens, since each start with the same resume key issues another,
  // so all of them are removed and not just the one used. Deleting from a Map while looping over
  // it is allowed in JavaScript.
  for (const [token, credential] of state.credentials) {
    if (credential.kind === 'onboarding' && credential.userId === session.userId) state.credentials.delete(token);
  }
  const token = newToken();
  state.credentials.set(token, { kind: 'student', userId: student.id });
  return { token, user: studentRecord(student) };
}

/**
 * Both trials run through one handler below; step is where the session must stand for that trial
 * to start. The steps run intro, profile, boss, mobile, otp.
 */
const TRIALS: { path: string; kind: AttemptKind; step: OnboardingSession['step']; questions: readonly number[] }[] = [
  { path: '/onboarding/trial/start', kind: 'trial_intro', step: 'intro', questions: seed.trialQuestionIds.intro },
  { path: '/onboarding/boss/start', kind: 'trial_boss', step: 'boss', questions: seed.trialQuestionIds.boss },
];

export function onboardingRoutes(app: FastifyInstance, backend: Backend): void {
  const session = (request: FastifyRequest) => onboardingOf(backend, request);

  app.post('/onboarding/start', { schema: { body: fields({ selected_grade: text, resume_key: text }, ['selected_grade', 'resume_key']) } }, async (request) => {
    const body = bodyOf(request.body);
    // Called only to refuse an unknown grade before a session or token is created.
    gradeOf(body.selected_grade);
    const resumeKey = body.resume_key;
    // Exactly 64 lowercase hex digits; uppercase letters are refused, so one key cannot appear in
    // two spellings.
    if (typeof resumeKey !== 'string' || !/^[0-9a-f]{64}$/.test(resumeKey)) return invalid('resume_key', 'کلید ادامه نامعتبر است.');
    const { state } = backend;
    let found = [...state.onboarding.values()].find((entry) => entry.resumeKey === resumeKey);
    // The loose != null covers both cases that may go on: no session found gives undefined, and a
    // session without a student yet gives null.
    if (found?.studentId != null) return conflict('onboarding_completed');
    if (!found) {
      // Runs only for a new key. A resumed session keeps its own grade and step, and the
      // selected_grade sent along does not replace them; that takes the grade route.
      found = { userId: state.nextId(), resumeKey, step: 'intro', selectedGrade: body.selected_grade as string, firstName: null, lastName: null, avatarItemId: null, otp: null, studentId: null };
      state.onboarding.set(found.userId, found);
    }
    const token = newToken();
    state.credentials.set(token, { kind: 'onboarding', userId: found.userId });
    return envelope({ token, token_type: 'Bearer', expires_at: isoTime(state.clock.now() + TOKEN_LIFETIME_MS), ...stateRecord(found) });
  });

  app.get('/onboarding', async (request) => envelope(stateRecord(session(request))));

  app.patch('/onboarding/grade', { schema: { body: fields({ selected_grade: text }, ['selected_grade']) } }, async (request) => {
    const current = session(request);
    // Looks the word up first, so an unknown grade leaves the session as it was. There is no step
    // check: the grade can change at any point of the onboarding.
    current.selectedGrade = gradeOf(bodyOf(request.body).selected_grade).word;
    return envelope(stateRecord(current));
  });

  app.patch('/onboarding/profile', { schema: { body: profileBody } }, async (request) => {
    const current = session(request);
    // Closed only until the intro trial is passed. Later steps may still come back to correct the
    // names or the avatar.
    if (current.step === 'intro') return conflict('onboarding_step');
    const body = bodyOf(request.body);
    const firstName = nameOf(body.first_name, 'first_name', 'نام را درست وارد کن.');
    const lastName = nameOf(body.last_name, 'last_name', 'نام خانوادگی را درست وارد کن.');
    // The names and the avatar are all checked before the first assignment below, so a refused
    // avatar does not leave a half-changed profile.
    if (!seed.ONBOARDING_AVATAR_IDS.includes(body.avatar_item_id as number)) return invalid('avatar_item_id', 'یکی از چهرهها را انتخاب کن.');
    current.firstName = firstName;
    current.lastName = lastName;
    current.avatarItemId = body.avatar_item_id as number;
    // Moves on only from profile, so correcting a name at step otp does not send the student back
    // to the boss fight.
    if (current.step === 'profile') current.step = 'boss';
    return envelope(stateRecord(current));
  });

  app.get('/onboarding/avatars', async (request) => {
    session(request);
    const avatars = seed.shopItems.filter((item) => seed.ONBOARDING_AVATAR_IDS.includes(item.id));
    return envelope(avatars.map((item) => ({ id: item.id, name: item.name, image: item.image })));
  });

  app.post('/onboarding/otp/request', { schema: { body: mobileBody } }, async (request) => {
    const current = session(request);
    // Step otp is accepted too, so the student can ask for another code or switch to a different
    // number.
    if (current.step !== 'mobile' && current.step !== 'otp') return conflict('onboarding_step');
    const mobile = checkMobile(bodyOf(request.body).mobile);
    // Checked before sendCode, so no code is made for a number that already belongs to a student.
    if ([...backend.state.students.values()].some((student) => student.mobile === mobile)) {
      return invalid('mobile', texts.mobileInUse, 'mobile_in_use');
    }
    const otp = sendCode(backend, mobile, 'signup');
    // Remembers which number the code went to, for verify to compare against, and the times that
    // stateRecord shows. The step changes only after sendCode has returned, so a refusal thrown
    // there leaves it as it was.
    current.otp = { mobile, expiresAt: otp.expiresAt, resendAt: otp.resendAt };
    current.step = 'otp';
    return envelope({ expires_in: CODE_LIFETIME_SECONDS, resend_after: RESEND_SECONDS });
  });

  app.post('/onboarding/otp/verify', { schema: { body: codeBody } }, async (request) => {
    const current = session(request);
    if (current.step !== 'otp' || !current.otp) return conflict('onboarding_step');
    const body = bodyOf(request.body);
    // Both sides have been through checkMobile, so the same form is compared. Taking the code for
    // the session's own number keeps a code sent to one number from signing up another.
    if (checkMobile(body.mobile) !== current.otp.mobile) return invalid('mobile', 'کد برای شماره دیگری فرستاده شده است.');
    // The result is not used, so a wrong code has to end the request here, before signUp creates
    // the student.
    takeCode(backend, current.otp.mobile, body.otp as string, 'signup');
    return envelope(signUp(backend.state, current));
  });

  for (const trial of TRIALS) {
    app.post(trial.path, { schema: { body: fields({ request_id: requestId }) } }, async (request, reply) => {
      const current = session(request);
      // The onboarding: prefix keeps these replies apart from those under student:, since the same
      // id is used for the session and later for the student.
      return once(backend, request, reply, `onboarding:${current.userId}`, () => {
        if (current.step !== trial.step) return conflict('onboarding_step');
        // Starting again while a trial is in progress returns that attempt, even with a new
        // request_id, so progress is kept and no second one runs beside it. A new attempt gets its
        // own copy of the question list, because TRIALS is shared by all sessions.
        const running = [...backend.state.attempts.values()].find(
          (attempt) => attempt.ownerId === current.userId && attempt.kind === trial.kind && attempt.status === 'in_progress',
        );
        return envelope(attemptRecord(running ?? createAttempt(backend.state, current.userId, trial.kind, null, null, [...trial.questions])));
      });
    });
  }

  // Passes the session's userId and the two trial kinds to ownAttempt, so the routes below reach
  // only trial attempts of the current session.
  const trialAttempt = (request: FastifyRequest) => {
    const current = session(request);
    return { current, attempt: ownAttempt(backend.state, current.userId, ['trial_intro', 'trial_boss'], idParam((request.params as IdParams).id)) };
  };

  app.get('/onboarding/attempts/:id', async (request) => envelope(attemptRecord(trialAttempt(request).attempt)));

  app.get('/onboarding/attempts/:id/next', async (request) => envelope(nextQuestion(trialAttempt(request).attempt)));

  app.post('/onboarding/attempts/:id/answers', { schema: { body: answerBody } }, async (request, reply) => {
    const { current, attempt } = trialAttempt(request);
    // Sent through once so that a repeated request gets the first reply and is not taken as a
    // second answer.
    return once(backend, request, reply, `onboarding:${current.userId}`, () => envelope(answerQuestion(backend.state, attempt, request.body)));
  });

  // A passed trial moves the onboarding on: the intro trial to the names, the boss fight to the mobile number.
  app.post('/onboarding/attempts/:id/finish', { schema: { body: noBody } }, async (request) => {
    const { current, attempt } = trialAttempt(request);
    // The status is read after this call, because an attempt that does not end as completed leaves
    // the step alone and the trial can be started again. Each move also checks the current step,
    // so finishing the intro attempt again at step boss does not pull the session back to profile.
    finishAttempt(backend.state, attempt);
    if (attempt.status === 'completed') {
      if (attempt.kind === 'trial_intro' && current.step === 'intro') current.step = 'profile';
      if (attempt.kind === 'trial_boss' && current.step === 'boss') current.step = 'mobile';
    }
    return envelope(attemptRecord(attempt));
  });
}
