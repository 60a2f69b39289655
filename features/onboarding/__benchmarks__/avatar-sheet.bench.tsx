// A measurement, not a test: npx jest --ci --testMatch '**/*.bench.tsx' features/onboarding/__benchmarks__
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { type performance as Performance } from 'node:perf_hooks';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { AvatarScreen, profileScreenTexts as texts } from '@/features/onboarding/profile-screens';
import { envelope } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend);
// The fake timers stop the global clock; the module's own keeps running.
const clock = jest.requireActual<{ performance: typeof Performance }>('node:perf_hooks').performance;

// Times opening the sheet and picking a tile at three list sizes. No duration is asserted, so a
// slow run prints larger numbers but does not fail.
test.each([50, 300, 600])('the avatar sheet with %d avatars', async (count) => {
  const list = Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Avatar ${index + 1}`, image: `a/${index + 1}.png` }));
  backend.onGet('/onboarding/avatars').reply(200, envelope(list));
  renderScreen(AvatarScreen, { userId: count, busy: false, onSave: () => undefined, onBack: () => undefined });
  // Lets the mocked avatar reply arrive under the fake timers, so loading the list is not counted
  // as opening time.
  await act(() => jest.advanceTimersByTimeAsync(10));

  const opening = clock.now();
  fireEvent.press(screen.getByLabelText(texts.choose));
  const opened = clock.now();
  // Counted between the two timed spans, because searching up to 600 labels would distort either
  // one.
  const drawn = screen.getAllByLabelText(/^Avatar /).length;
  const choosing = clock.now();
  // The third avatar exists at every size. The label lookup is part of the measured time, as it is
  // for opening.
  fireEvent.press(screen.getByLabelText('Avatar 3'));
  const chosen = clock.now();
  process.stdout.write(
    `${count} avatars: sheet open ${(opened - opening).toFixed(1)} ms, ${drawn} tiles drawn, choose and close ${(chosen - choosing).toFixed(1)} ms\n`,
  );
});
