import { saveStudentSession } from '@/features/api/api-client';
import { appSessionApi } from '@/features/app-sessions/app-session-api';
import { authApi } from '@/features/auth/auth-api';
import { gameApi } from '@/features/game/game-api';
import { mapApi } from '@/features/map/map-api';
import { questionApi } from '@/features/questions/question-api';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { withLocalBackend } from '@/test/local-backend';

const backend = withLocalBackend();
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

const calls: [string, () => Promise<unknown>][] = [
  ['authApi.session', () => authApi.session()],
  ['questionApi.me', () => questionApi.me()],
  ['mapApi.grades', () => mapApi.grades()],
  ['mapApi.chooseGrade', () => mapApi.chooseGrade(7)],
  ['mapApi.books', () => mapApi.books(7)],
  ['mapApi.chapters', () => mapApi.chapters(1)],
  ['mapApi.sections', () => mapApi.sections(1)],
  ['mapApi.progress', () => mapApi.progress()],
  ['mapApi.progress of a book', () => mapApi.progress(1)],
  ['gameApi.stats', () => gameApi.stats()],
  ['gameApi.settings', () => gameApi.settings()],
  ['gameApi.home', () => gameApi.home()],
  ['gameApi.home of a book', () => gameApi.home(2)],
  ['gameApi.inventory', () => gameApi.inventory()],
  ['questionApi.level', () => questionApi.level(104)],
  ['appSessionApi.start', () => appSessionApi.start(token, 'device-1')],
];

it.each(calls)('%s answers in a shape its guard accepts', async (_name, call) => {
  await expect(call()).resolves.toBeDefined();
});
