import { createAudioPlayer } from 'expo-audio';
import LottieView from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ServerImage } from '@/components/server-image';
import { type RewardReceipt } from '@/features/rewards/rewards-api';
import {
  RewardPopup,
  rewardPopupLabels,
  type RewardPopupProps,
  type RewardPresentation,
} from '@/features/rewards/reward-popup';
import { type SoundName, sounds } from '@/features/sound/sounds';
import { streakRewordings } from '@/features/streak/streak-copy';
import { persian } from '@/features/time/game-time';
import { chests, icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { renderGameUi } from '@/test/game-ui';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const receipt = (overrides: Partial<RewardReceipt> = {}): RewardReceipt => ({
  xp_awarded: 0,
  gems_awarded: 0,
  item: null,
  chest: null,
  ...overrides,
});

const chestReward: RewardPresentation = { key: 'level-chest:4', chest: true, receipt: receipt({ gems_awarded: 20 }) };
const plainReward: RewardPresentation = { key: 'daily:2025-03-01', receipt: receipt({ gems_awarded: 5 }), title: 'Gift' };

let showReward: (reward: RewardPresentation | null) => void = () => undefined;

function Harness({ initial, ...props }: Omit<RewardPopupProps, 'reward'> & { initial: RewardPresentation | null }) {
  const [reward, setReward] = useState(initial);
  useEffect(() => {
    showReward = setReward;
  }, []);
  return <RewardPopup reward={reward} {...props} />;
}

function renderPopup(initial: RewardPresentation | null, props: Partial<RewardPopupProps> = {}) {
  const onClose = jest.fn();
  renderGameUi({ index: () => <Harness initial={initial} onClose={onClose} {...props} /> }, { session: null });
  return { onClose };
}

const playersOf = (name: SoundName) => {
  const create = jest.mocked(createAudioPlayer);
  return create.mock.calls.flatMap((call, index) => (call[0] === sounds[name] ? [create.mock.results[index].value] : []));
};
const hint = (left: number) => rewardPopupLabels.tapHint.replace('<n>', String(left));
const mainButton = () => screen.getAllByRole('button')[0];
const backToGame = () => screen.queryByRole('button', { name: rewardPopupLabels.backToGame });
const art = () => within(screen.getByTestId('reward-popup-art')).UNSAFE_getByType(ServerImage).props;
const confetti = () => screen.UNSAFE_queryAllByType(LottieView);
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('the chest', () => {
  test('three taps count the hint down, then the prize sound, the confetti and the summary', () => {
    renderPopup(chestReward);
    expect(screen.getByText(hint(3))).toBeTruthy();
    expect(art().source).toBe(chests.chest_purple_close);
    expect(playersOf('prize')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: hint(3) }));
    fireEvent.press(screen.getByRole('button', { name: hint(2) }));
    expect(playersOf('tap')).toHaveLength(2);
    expect(confetti()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: hint(1) }));

    const won = rewardPopupLabels.gems.replace('<gems>', persian(20)) + rewardPopupLabels.won;
    expect(screen.getByText(won)).toBeTruthy();
    expect(art().source).toBe(chests.chest_purple_open);
    expect(art().path).toBeUndefined();
    expect(playersOf('prize')).toHaveLength(1);
    expect(playersOf('prize')[0].play).toHaveBeenCalledTimes(1);
    expect(confetti()).toHaveLength(1);
    // The summary carries no press.
    expect(mainButton()).toBeDisabled();
  });

  test('the server chest picture names its local artwork', () => {
    renderPopup({ ...chestReward, chestImage: 'storage/chests/chest-normal-2-close.png' });
    expect(art()).toMatchObject({ path: 'storage/chests/chest-normal-2-close.png', source: chests.chest_normal_2_close });
    for (const left of [3, 2, 1]) fireEvent.press(screen.getByRole('button', { name: hint(left) }));
    expect(art().source).toBe(chests.chest_normal_2_open);
  });

  test('an explicit chest false is no chest, yet the chest’s item counts in the summary', () => {
    renderPopup({
      key: 'goal:1',
      chest: false,
      receipt: receipt({ chest: { name: 'Box', item: { name: 'Hat', quantity: 2 } } }),
    });
    expect(screen.getByText(`${persian(2)} Hat${rewardPopupLabels.won}`)).toBeTruthy();
    expect(playersOf('prize')).toHaveLength(1);
  });

  test('a new key starts a fresh reveal; the same key keeps it', () => {
    renderPopup(chestReward);
    fireEvent.press(screen.getByRole('button', { name: hint(3) }));
    act(() => showReward({ ...chestReward }));
    expect(screen.getByText(hint(2))).toBeTruthy();
    act(() => showReward({ ...chestReward, key: 'level-chest:5' }));
    expect(screen.getByText(hint(3))).toBeTruthy();
  });
});

describe('a reward without a chest', () => {
  test('opens at once with the prize sound, its picture, title and summary', () => {
    renderPopup(plainReward);
    expect(playersOf('prize')).toHaveLength(1);
    expect(confetti()).toHaveLength(1);
    expect(art()).toMatchObject({ source: icons.diamonds });
    expect(screen.getByText('Gift')).toBeTruthy();
    expect(screen.getByText(rewardPopupLabels.gems.replace('<gems>', persian(5)) + rewardPopupLabels.won)).toBeTruthy();
  });

  test.each<[string, Partial<RewardReceipt>, number | undefined]>([
    ['gems', { gems_awarded: 3, xp_awarded: 9 }, icons.diamonds],
    ['points only', { xp_awarded: 9 }, icons.xp],
    ['nothing', {}, undefined],
  ])('the local picture for %s', (_name, granted, local) => {
    renderPopup({ key: 'k', image: 'rewards/pic.png', receipt: receipt(granted) });
    expect(art()).toMatchObject({ path: 'rewards/pic.png', source: local });
  });

  test('the title is reworded, and a chest reveal has none', () => {
    const [loanword, word] = streakRewordings[1];
    renderPopup({ ...plainReward, title: `${loanword} 7` });
    expect(screen.getByText(`${word} 7`)).toBeTruthy();
    act(() => showReward({ ...chestReward, title: 'Gift' }));
    expect(screen.queryByText('Gift')).toBeNull();
  });
});

describe('the summary', () => {
  const { gems, xp, item, join, won, title } = rewardPopupLabels;
  test.each<[string, Partial<RewardReceipt>, string]>([
    ['nothing awarded', {}, title + won],
    [
      'everything, in order',
      {
        gems_awarded: 1200,
        xp_awarded: 40,
        item: { name: 'Hat', quantity: 1 },
        chest: { name: 'Box', item: { name: 'Cape', quantity: 3 } },
      },
      [
        gems.replace('<gems>', persian(1200)),
        xp.replace('<xp>', persian(40)),
        `${persian(1)} Hat`,
        `${persian(3)} Cape`,
      ].join(join) + won,
    ],
    ['an item without a name', { item: { quantity: 2 } as RewardReceipt['item'] }, `${persian(2)} ${item}${won}`],
    [
      'a reworded item name',
      { item: { name: streakRewordings[0][0], quantity: 1 } },
      `${persian(1)} ${streakRewordings[0][1]}${won}`,
    ],
    ['a chest without an item', { xp_awarded: 5, chest: { name: 'Box' } }, xp.replace('<xp>', persian(5)) + won],
  ])('%s', (_name, granted, text) => {
    // Shown at once: the receipt's chest alone would make it a chest reveal.
    renderPopup({ key: 'k', chest: false, receipt: receipt(granted) });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('closing', () => {
  // [dismissOnRewardPress, allowEarlyDismiss, back-to-game before, early close, back-to-game after]
  test.each<[boolean, boolean, 'disabled' | 'enabled' | 'absent', boolean, boolean]>([
    [false, false, 'disabled', false, true],
    [false, true, 'enabled', true, true],
    [true, false, 'absent', false, false],
    [true, true, 'enabled', true, false],
  ])('dismissOnRewardPress %p, allowEarlyDismiss %p', (dismissOnRewardPress, allowEarlyDismiss, before, early, after) => {
    const { onClose } = renderPopup(chestReward, { dismissOnRewardPress, allowEarlyDismiss });

    if (before === 'absent') expect(backToGame()).toBeNull();
    else if (before === 'disabled') expect(backToGame()).toBeDisabled();
    else expect(backToGame()).toBeEnabled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(early ? 1 : 0);
    onClose.mockClear();

    for (const left of [3, 2, 1]) fireEvent.press(screen.getByRole('button', { name: hint(left) }));
    expect(backToGame() !== null).toBe(after);
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);

    const summary = rewardPopupLabels.gems.replace('<gems>', persian(20)) + rewardPopupLabels.won;
    if (dismissOnRewardPress) {
      // The face shows the summary alone; only the spoken label says the press leaves.
      expect(screen.getByText(summary)).toBeTruthy();
      expect(screen.queryByText(`${summary} ${rewardPopupLabels.home}`)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: `${summary} ${rewardPopupLabels.home}` }));
      expect(onClose).toHaveBeenCalledTimes(2);
    } else {
      expect(screen.getByRole('button', { name: summary })).toBeDisabled();
      expect(screen.getByText(summary)).toBeTruthy();
      fireEvent.press(backToGame()!);
      expect(onClose).toHaveBeenCalledTimes(2);
    }
  });

  test('closing while the prize sound plays stops it', () => {
    renderPopup(plainReward);
    const [prize] = playersOf('prize');
    expect(prize.remove).not.toHaveBeenCalled();
    act(() => showReward(null));
    expect(prize.remove).toHaveBeenCalled();
    expect(screen.queryByText('Gift')).toBeNull();
  });

  test('no reward: nothing drawn and no sound', () => {
    renderPopup(null);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});

test('a scene of its own unless inScreen', () => {
  const backgrounds = () =>
    screen.UNSAFE_root.findAll((node) => node.props.source === images.background_general && node.type !== ServerImage);
  renderPopup(plainReward);
  expect(backgrounds().length).toBeGreaterThan(0);
  screen.unmount();
  renderPopup(plainReward, { inScreen: true });
  expect(backgrounds()).toHaveLength(0);
});
