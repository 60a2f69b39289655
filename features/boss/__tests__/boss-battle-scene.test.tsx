/*
 * Renders the battle scene and the health bar by themselves and checks what a player sees, hears
 * from a screen reader, and waits for. Scene tests send display or error events to the pictures by
 * hand and move a fake clock, so the length of a beat is measured exactly. Health bar tests feed a
 * layout event and new percents through rerender, then compare the text, which changes at once,
 * with the fill, which moves over time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { BossBattleScene } from '@/features/boss/boss-battle-scene';
import { BossHealthBar } from '@/features/boss/boss-health-bar';
import { bossHealthLabels, bossSceneLabels } from '@/features/boss/boss-scene-labels';
import { type BossBattleBeatKind } from '@/features/boss/boss-rules';
import { colors } from '@/theme';
import { bossAnimations, onboardingBossAnimations, zikoBattleAnimations } from '@/theme/images';
import { contrast } from '@/test/contrast';

setUpTests();

// The fake clock has to be in place before a scene mounts, because the scene starts its end timer
// in an effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boss = bossAnimations[0];

/**
 * Mounts one beat and returns the mocks for its two reports. No picture has reported yet at this
 * point, so the scene is still on its longer fallback timer.
 */
function showScene(kind: BossBattleBeatKind, set = boss) {
  const handlers = { onShow: jest.fn(), onComplete: jest.fn() };
  render(<BossBattleScene boss={set} kind={kind} {...handlers} />);
  return handlers;
}

/**
 * Wrapped in act so that state changes and effects set off by a timer are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The picture component itself, whose load and error events the scene listens to.
const picture = (id: string) => screen.UNSAFE_getByProps({ testID: id });

describe('BossBattleScene', () => {
  it.each([
    ['intro', boss.idle, zikoBattleAnimations.fight],
    ['correct', boss.gettingHit, zikoBattleAnimations.attack],
    ['incorrect', boss.attack, zikoBattleAnimations.gettingHit],
    ['loss', boss.victory, zikoBattleAnimations.die],
  ] as const)('a %s beat pairs the clips and is labelled as one picture', (kind, bossClip, mascotClip) => {
    showScene(kind);
    expect(screen.getByRole('image', { name: bossSceneLabels[kind] })).toBeOnTheScreen();
    expect(picture('boss-scene-boss').props.source).toBe(bossClip);
    expect(picture('boss-scene-mascot').props.source).toBe(mascotClip);
  });

  it('the final boss, without a victory clip, stands still in a loss', () => {
    showScene('loss', onboardingBossAnimations);
    expect(picture('boss-scene-boss').props.source).toBe(onboardingBossAnimations.still);
  });

  it('a win shows the boss alone and ends 3000 ms after its picture is up', () => {
    const { onShow, onComplete } = showScene('win');
    expect(screen.queryByTestId('boss-scene-mascot')).toBeNull();
    // The second spent loading must not count. The display event drops the timer begun at mount
    // and starts a full 3000 ms, so this beat ends 4000 ms after mount: 1000 + 2999 + 1.
    advance(1000);
    fireEvent(picture('boss-scene-boss'), 'display');
    expect(onShow).toHaveBeenCalledTimes(1);
    advance(2999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('waits for both pictures; failed loads count as shown', () => {
    const { onShow, onComplete } = showScene('correct');
    // One picture is not enough for a beat with a mascot. An error sets the same flag as a
    // display, so a broken image cannot hold up the fight.
    fireEvent(picture('boss-scene-boss'), 'error', { error: 'x' });
    expect(onShow).not.toHaveBeenCalled();
    fireEvent(picture('boss-scene-mascot'), 'error', { error: 'x' });
    expect(onShow).toHaveBeenCalledTimes(1);
    advance(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends 5000 ms after mount when the pictures never report', () => {
    const { onShow, onComplete } = showScene('intro');
    // With no event the timer from mount runs out: 3000 ms for the beat plus 2000 ms of extra
    // wait. The beat then completes without having reported itself as shown.
    advance(4999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onShow).not.toHaveBeenCalled();
  });
});

describe('BossHealthBar', () => {
  const fillWidth = () => screen.getByTestId('boss-health-fill');

  it('labels the track as a progress bar with the percent in Persian digits', () => {
    render(<BossHealthBar boss={boss} percent={40} showPortrait />);
    const bar = screen.getByRole('progressbar', { name: bossHealthLabels.health });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40, text: '۴۰٪' });
    expect(screen.getByTestId('boss-health-portrait')).toBeOnTheScreen();
  });

  it('writes the percent readably on both the red fill and the white track', () => {
    render(<BossHealthBar boss={boss} percent={60} showPortrait={false} />);
    // The light copy of the label is mounted only after the track has a measured width, and no
    // layout happens by itself in a test. Without this event the query below would find one text
    // instead of two.
    fireEvent(screen.getByRole('progressbar'), 'layout', { nativeEvent: { layout: { width: 300, height: 38 } } });
    // Matches come in tree order: the label straight on the track first, then the copy inside the
    // fill.
    const [onTrack, onFill] = screen.getAllByText('۶۰٪', { includeHiddenElements: true });
    // The light copy spans the whole track inside the clipped fill, so both copies line up.
    expect(screen.getByTestId('boss-health-fill-label')).toHaveStyle({ width: 300 });
    expect(within(fillWidth()).getByText('۶۰٪', { includeHiddenElements: true })).toBe(onFill);
    const colour = (node: typeof onTrack) => StyleSheet.flatten(node.props.style).color as string;
    expect(contrast(colour(onTrack), colors.white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour(onFill), colors.bossHealthFill)).toBeGreaterThanOrEqual(4.5);
  });

  it('empties at once at 0, slides otherwise, and drops the portrait while a beat is due', () => {
    const view = render(<BossHealthBar boss={boss} percent={50} showPortrait />);
    view.rerender(<BossHealthBar boss={boss} percent={40} showPortrait={false} />);
    expect(screen.getByText('۴۰٪', { includeHiddenElements: true })).toBeOnTheScreen();
    // The text already reads 40 while the fill still stands at its old 50. It arrives after the
    // 220 ms that the slide takes.
    expect(fillWidth()).toHaveAnimatedStyle({ width: '50%' });
    advance(220);
    expect(fillWidth()).toHaveAnimatedStyle({ width: '40%' });
    expect(screen.queryByTestId('boss-health-portrait')).toBeNull();

    // No time passes between this rerender and the check, so a slide down to 0 would fail here.
    view.rerender(<BossHealthBar boss={boss} percent={0} showPortrait />);
    expect(fillWidth()).toHaveAnimatedStyle({ width: '0%' });
  });
});
