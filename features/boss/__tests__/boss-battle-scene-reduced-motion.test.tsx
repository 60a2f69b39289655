import '@/test/reduced-motion';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BossBattleScene } from '@/features/boss/boss-battle-scene';
import { BossHealthBar } from '@/features/boss/boss-health-bar';
import { bossAnimations, zikoBattleAnimations } from '@/theme/images';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boss = bossAnimations[1];
const picture = (id: string) => screen.UNSAFE_getByProps({ testID: id });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows the still pictures and keeps the short beat: 900 ms once shown', () => {
  const onComplete = jest.fn();
  render(<BossBattleScene boss={boss} kind="incorrect" onComplete={onComplete} />);
  expect(picture('boss-scene-boss').props.source).toBe(boss.still);
  expect(picture('boss-scene-mascot').props.source).toBe(zikoBattleAnimations.still);
  fireEvent(picture('boss-scene-boss'), 'display');
  fireEvent(picture('boss-scene-mascot'), 'display');
  advance(899);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

it('ends 2900 ms after mount when the pictures never report', () => {
  const onComplete = jest.fn();
  render(<BossBattleScene boss={boss} kind="intro" onComplete={onComplete} />);
  advance(2899);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

it('the health bar portrait is the still picture', () => {
  render(<BossHealthBar boss={boss} percent={70} showPortrait />);
  expect(picture('boss-health-portrait').props.source).toBe(boss.still);
});
