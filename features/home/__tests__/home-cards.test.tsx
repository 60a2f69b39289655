/*
 * Renders the home page's profile, homework and continue-lesson cards on their own and checks what
 * they show and announce. The profile cases cover the XP bar, the level and which picture is
 * drawn. The others cover unknown versus zero counts and the continue card's disabled, pending and
 * starting states. Expected text comes mostly from the shared label modules, while digits are
 * written out in Persian.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { apiOrigin } from '@/features/api/api-origin';
import { ContinueLessonCard } from '@/features/home/continue-lesson-card';
import { homeTileLabels } from '@/features/home/home-labels';
import { HomeHomeworkCard } from '@/features/home/home-homework-card';
import { HomeProfileCard } from '@/features/home/home-profile-card';
import { type StudentProfile } from '@/features/profile/profile-api';
import { continueLessonLabels } from '@/theme/labels';
import { samples } from '@/theme/samples';

/**
 * A full profile at 40 percent XP and level 12 with no picture. Overrides replace whole top-level
 * fields, so a case that changes xp must give both percent and next_level.
 */
const profile = (overrides: Partial<StudentProfile> = {}): StudentProfile => ({
  avatar: null,
  profile_image: null,
  xp: { percent: 40, next_level: 200 },
  stats: { total_xp: 1120, game_level: 12, streak: 3, hearts: 5, energy: 9, gems: 40 },
  total_stars: 7,
  grade: null,
  books: [],
  ...overrides,
});

/**
 * Looked up by type and testID on each call, so it reads the current props after a re-render.
 */
const avatar = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.testID === 'home-profile-avatar')!;
/**
 * The style is an array, and the width sits in whichever part sets it.
 */
const fillWidth = () => (screen.getByTestId('home-xp-fill').props.style as { width?: string }[]).find((part) => part?.width)?.width;

describe('profile tile', () => {
  // The bar clamps the percent to 0 through 100: 140 draws as 100% and -20 as 0%.
  test.each([
    ['above 100 fills the bar', 140, '100%'],
    ['below 0 leaves it empty', -20, '0%'],
    ['in range is kept', 40, '40%'],
  ])('an XP percent %s', (_case, percent, width) => {
    render(<HomeProfileCard profile={profile({ xp: { percent, next_level: 200 } })} onPress={jest.fn()} />);
    expect(fillWidth()).toBe(width);
  });

  test.each([
    ['the total and the next level, without grouping', profile(), '۱۱۲۰/۲۰۰', '۱۲'],
    ['the total alone when there is no next level', profile({ xp: { percent: 100, next_level: null } }), '۱۱۲۰', '۱۲'],
    ['placeholders without a profile', undefined, '—', '—'],
  ])('shows %s', (_case, given, xp, level) => {
    render(<HomeProfileCard profile={given} onPress={jest.fn()} />);
    // Without a profile the XP and the level both read "—", and getByText would throw on two
    // matches.
    expect(screen.getAllByText(xp).length).toBeGreaterThan(0);
    expect(screen.getAllByText(level).length).toBeGreaterThan(0);
    if (!given) expect(fillWidth()).toBe('0%');
  });

  test.each([
    ['the equipped avatar first', { avatar: { id: 1, image: 'avatars/fox.png' }, profile_image: 'uploads/me.png' }, { uri: `${apiOrigin}/storage/avatars/fox.png` }],
    ['the uploaded picture without an avatar', { profile_image: 'uploads/me.png' }, { uri: `${apiOrigin}/storage/uploads/me.png` }],
    ['the sample avatar without either', {}, samples.avatar],
  ])('draws %s', (_case, overrides, source) => {
    render(<HomeProfileCard profile={profile(overrides)} onPress={jest.fn()} />);
    expect(avatar().props.source).toEqual(source);
  });

  test('a picture that fails to load gives way to the sample avatar', () => {
    render(<HomeProfileCard profile={profile({ profile_image: 'uploads/gone.png' })} onPress={jest.fn()} />);
    // Fires the image's error event by hand, as no real picture is loaded here.
    fireEvent(avatar(), 'error', { error: 'not found' });
    expect(avatar().props.source).toBe(samples.avatar);
  });
});

// Undefined means not known yet and must not read as zero, which would tell the student there is
// no work.
test.each([
  ['unknown counts as "—"', undefined, undefined, '—'],
  ['zero counts as Persian zero', 0, 0, '۰'],
])('homework tile shows %s', (_case, homework, exams, shown) => {
  const onPress = jest.fn();
  render(<HomeHomeworkCard homeworkCount={homework} examCount={exams} onPress={onPress} />);
  expect(screen.getByText(homeTileLabels.newHomework(shown))).toBeTruthy();
  expect(screen.getByText(homeTileLabels.newExam(shown))).toBeTruthy();
  fireEvent.press(screen.getByLabelText(homeTileLabels.homeworkPress));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('continue card', () => {
  test('without onPress it is disabled and announced with its label', () => {
    render(<ContinueLessonCard title="مرحلهٔ کسرها" starting={false} pending={false} />);
    const card = screen.getByRole('button', { name: `${continueLessonLabels.continueAction}، مرحلهٔ کسرها` });
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Neither state blocks the press: onPress still fires once. The pending card is announced by the
  // loading label alone, and the starting card drops the continue subtitle.
  test.each([
    ['pending', { pending: true, starting: false }, continueLessonLabels.loading, true],
    ['starting', { pending: false, starting: true }, `${continueLessonLabels.startAction}، عنوان`, false],
  ])('while %s', (_case, state, label, subtitle) => {
    const onPress = jest.fn();
    render(<ContinueLessonCard title="عنوان" {...state} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(continueLessonLabels.continueSubtitle) !== null).toBe(subtitle);
  });
});
