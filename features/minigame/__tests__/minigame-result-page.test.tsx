/*
 * Checks that the result page plays the sounds of its verdict and releases their players when the
 * verdict changes or the page goes. A small host component holds the receipt in state, so a button
 * press can swap it while the page stays mounted. The audio module is a mock: the tests find the
 * players it handed out by the sound each was created with, then look at the calls made on them.
 */
import { createAudioPlayer } from 'expo-audio';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type MinigameReceipt } from '@/features/minigame/minigame-api';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { MinigameResultPage } from '@/features/minigame/minigame-result-page';
import { type SoundName, sounds } from '@/features/sound/sounds';
import { gameSettings, gameStats } from '@/test/api-records';
import { renderGameUi, student } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

const backend = mockBackend();

const receipt = (outcome: MinigameReceipt['outcome']): MinigameReceipt => ({
  outcome,
  score: 80,
  max_score: 100,
  xp_awarded: 10,
  gems_awarded: 2,
  played_on: '2025-03-01',
});

/** The page with a switch to a second verdict, as when a later reply replaces the first. */
function Host({ first, then }: { first: MinigameReceipt; then: MinigameReceipt }) {
  const [shown, setShown] = useState(first);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(then)}>
        <Text>replace</Text>
      </Pressable>
      <MinigameResultPage studentId={student.id} receipt={shown} submitting={false} onNext={jest.fn()} onExit={jest.fn()} />
    </>
  );
}

/**
 * Pairs each creation call with the result at the same index and keeps those whose source is one
 * of the named sounds. The players come back in order of creation, not in the order of the names.
 */
const playersOf = (...names: SoundName[]) => {
  const create = jest.mocked(createAudioPlayer);
  return create.mock.calls.flatMap((call, index) =>
    names.some((name) => call[0] === sounds[name]) ? [create.mock.results[index].value] : [],
  );
};
/**
 * Moves the fake clock on by 500 ms inside act; the async form also lets promises settle between
 * timers, which the mocked replies need.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls but keeps the mock's implementation; otherwise playersOf would also
  // return players of earlier tests.
  jest.mocked(createAudioPlayer).mockClear();
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
});
afterEach(() => {
  backend.reset();
  jest.useRealTimers();
});

test.each([
  ['win', ['victory', 'afterVictory']],
  ['loss', ['fail']],
] as const)('a %s plays its sound and stops it when the page goes', async (outcome, played) => {
  // Both receipts carry the same verdict because this test never presses the switch.
  const view = renderGameUi({ index: () => <Host first={receipt(outcome)} then={receipt(outcome)} /> });
  await settle();
  const players = playersOf(...played);
  // A win must create exactly two players and a loss one, so a sound started twice fails here.
  expect(players).toHaveLength(played.length);
  for (const player of players) expect(player.play).toHaveBeenCalled();
  expect(screen.getByText(outcome === 'win' ? t.win : t.loss)).toBeTruthy();
  act(() => view.unmount());
  for (const player of players) expect(player.remove).toHaveBeenCalled();
});

test('another verdict stops the sound of the first and plays its own', async () => {
  renderGameUi({ index: () => <Host first={receipt('win')} then={receipt('loss')} /> });
  await settle();
  // Taken before the switch, so the checks below concern the very players that the first verdict
  // started.
  const fanfare = playersOf('victory', 'afterVictory');
  expect(fanfare).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'replace' }));
  await settle();
  for (const player of fanfare) expect(player.remove).toHaveBeenCalled();
  const [fail] = playersOf('fail');
  expect(fail.play).toHaveBeenCalled();
  // The cleanup of the first verdict must not reach the player of the second.
  expect(fail.remove).not.toHaveBeenCalled();
});
