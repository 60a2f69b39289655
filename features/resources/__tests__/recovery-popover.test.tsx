import { useRef } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { type GameSettings, type StudentGameStats } from '@/features/game/game-api';
import { gameKeys } from '@/features/game/game-state';
import {
  recoveryPopoverLabels,
  type RecoveryResource,
  useRecoveryPopover,
} from '@/features/resources/recovery-popover';
import { countdown } from '@/features/time/game-time';
import { layOutPopover, placeViews, renderGameUi, settingsFixture, statsFixture } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const T0 = Date.parse('2025-03-01T10:00:00Z');
const at = (offsetSeconds: number) => new Date(T0 + offsetSeconds * 1000).toISOString();

const label = (template: string, resource: RecoveryResource) =>
  template.replace('<N>', recoveryPopoverLabels[resource]);

/** A badge stand-in that hangs the popover from its own view. */
function Opener({ resource }: { resource: RecoveryResource }) {
  const popover = useRecoveryPopover();
  const icon = useRef<View>(null);
  return (
    <>
      <View ref={icon} testID="icon" collapsable={false} />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          icon.current && popover?.setAnchor({ owner: 'test', icon: icon.current, studentId: 7, resource })
        }
      >
        <Text>open</Text>
      </Pressable>
    </>
  );
}

let backend: ReturnType<typeof mockBackend>;
beforeEach(() => {
  backend = mockBackend();
  placeViews({ 'recovery-popover-layer': [0, 0, 360, 640], icon: [100, 20, 30, 30] });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const statsRequests = () => backend.history.get.filter((request) => request.url === '/student/game/stats').length;

function serve(stats: Partial<StudentGameStats> | null, settings: Partial<GameSettings> = {}) {
  if (stats) backend.onGet('/student/game/stats').reply(200, { data: { ...statsFixture, ...stats } });
  else backend.onGet('/student/game/stats').reply(500, {});
  backend.onGet('/student/game/settings').reply(200, { data: { ...settingsFixture, ...settings } });
}

function open(resource: RecoveryResource = 'hearts', options: Parameters<typeof renderGameUi>[1] = {}) {
  const ui = renderGameUi({ index: () => <Opener resource={resource} /> }, options);
  jest.setSystemTime(T0);
  fireEvent.press(screen.getByText('open'));
  return ui;
}

const card = () => screen.getByTestId('recovery-popover-card');
const cardStyle = () => StyleSheet.flatten(card().props.style);

describe('the card’s text', () => {
  test.each<[string, RecoveryResource, Partial<StudentGameStats>, Partial<GameSettings>, string, string | null]>([
    ['full hearts', 'hearts', { hearts: 5 }, {}, recoveryPopoverLabels.full, null],
    ['full energy', 'energy', { energy: 25 }, {}, recoveryPopoverLabels.full, null],
    ['hearts recovering', 'hearts', { hearts: 3, hearts_updated_at: at(-60) }, {}, recoveryPopoverLabels.next, countdown(T0 + 240_000, T0)],
    ['energy recovering', 'energy', { energy: 2, energy_updated_at: at(-100) }, {}, recoveryPopoverLabels.next, countdown(T0 + 500_000, T0)],
    ['no regeneration and no reset', 'hearts', { hearts: 1 }, { heart_regen_seconds: 0 }, recoveryPopoverLabels.unavailable, null],
    ['an unreadable update time', 'energy', { energy: 1, energy_updated_at: 'soon' }, {}, recoveryPopoverLabels.unavailable, null],
  ])('%s', async (_name, resource, stats, settings, template, time) => {
    serve(stats, settings);
    open(resource);
    layOutPopover();
    await waitFor(() => expect(screen.getByText(label(template, resource))).toBeTruthy());
    if (time) expect(screen.getByText(time)).toBeTruthy();
    else expect(card().findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(1);
  });

  test('while loading: the checking text without a time; a failed load leaves it unavailable', async () => {
    serve(null);
    open('hearts');
    layOutPopover();
    expect(screen.getByText(label(recoveryPopoverLabels.checking, 'hearts'))).toBeTruthy();
    expect(card().findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(1);
    await waitFor(() => expect(screen.getByText(label(recoveryPopoverLabels.unavailable, 'hearts'))).toBeTruthy());
  });

  test('a background refetch shows the checking text beside the countdown of the cached deadline', () => {
    serve({ hearts: 3, hearts_updated_at: at(-60) });
    const { client } = renderGameUi({ index: () => <Opener resource="hearts" /> });
    jest.setSystemTime(T0);
    client.setQueryData(gameKeys.stats(7), { ...statsFixture, hearts: 3, hearts_updated_at: at(-60) });
    client.setQueryData(gameKeys.settings(7), settingsFixture);
    fireEvent.press(screen.getByText('open'));
    layOutPopover();
    expect(screen.getByText(label(recoveryPopoverLabels.checking, 'hearts'))).toBeTruthy();
    expect(screen.getByText(countdown(T0 + 240_000, T0))).toBeTruthy();
  });

  test('at the deadline the stats are asked for once; the same update time keeps it unavailable', async () => {
    serve({ hearts: 3, hearts_updated_at: at(-295) });
    open('hearts');
    layOutPopover();
    await waitFor(() => expect(screen.getByText(label(recoveryPopoverLabels.next, 'hearts'))).toBeTruthy());
    expect(statsRequests()).toBe(1);

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(statsRequests()).toBe(2));
    await waitFor(() => expect(screen.getByText(label(recoveryPopoverLabels.unavailable, 'hearts'))).toBeTruthy());

    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(statsRequests()).toBe(2);
  });

  test('at the deadline a moved update time starts a new countdown', async () => {
    serve({ hearts: 3, hearts_updated_at: at(-295) });
    open('hearts');
    layOutPopover();
    await waitFor(() => expect(screen.getByText(countdown(T0 + 5000, T0))).toBeTruthy());

    backend.resetHandlers();
    serve({ hearts: 4, hearts_updated_at: at(5) });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(screen.getByText(label(recoveryPopoverLabels.next, 'hearts'))).toBeTruthy());
    // About five minutes left on the new deadline, give or take the seconds waited.
    const nearlyFive = [5, 6, 7, 8].map((second) => countdown(T0 + 305_000, T0 + second * 1000));
    expect(screen.getByText(new RegExp(`^(${nearlyFive.join('|')})$`))).toBeTruthy();
    expect(statsRequests()).toBe(2);
  });
});

describe('placing the card', () => {
  const pointerLeft = () => StyleSheet.flatten(screen.getByTestId('recovery-popover-pointer').props.style).left + 1;

  test('centred under the icon, 10 below its bottom edge', () => {
    serve({ hearts: 5 });
    open();
    layOutPopover();
    expect(cardStyle()).toMatchObject({ left: 115 - 90, width: 180, top: 50 + 10 });
    expect(pointerLeft()).toBe(90 - 6);
  });

  test('the layer’s own window offset is taken off', () => {
    serve({ hearts: 5 });
    placeViews({ 'recovery-popover-layer': [0, 24, 360, 616], icon: [100, 20, 30, 30] });
    open();
    layOutPopover();
    expect(cardStyle()).toMatchObject({ top: 50 - 24 + 10 });
  });

  test('near the right edge it stays inside the safe span and the pointer moves right', () => {
    serve({ hearts: 5 });
    placeViews({ 'recovery-popover-layer': [0, 0, 360, 640], icon: [340, 20, 20, 20] });
    open('hearts', { insets: { top: 0, right: 10, bottom: 0, left: 0 } });
    layOutPopover();
    expect(cardStyle()).toMatchObject({ left: 360 - 10 - 8 - 180, width: 180 });
    expect(pointerLeft()).toBe(180 - 12);
  });

  test('near the left edge the pointer stays within the card', () => {
    serve({ hearts: 5 });
    placeViews({ 'recovery-popover-layer': [0, 0, 360, 640], icon: [0, 20, 10, 10] });
    open('hearts', { insets: { top: 0, right: 0, bottom: 0, left: 6 } });
    layOutPopover();
    expect(cardStyle()).toMatchObject({ left: 6 + 8 });
    expect(pointerLeft()).toBe(0);
  });

  test.each([
    ['a safe span of 16', { 'recovery-popover-layer': [0, 0, 100, 640], icon: [40, 20, 20, 20] }, 42],
    ['an icon measured zero wide', { 'recovery-popover-layer': [0, 0, 360, 640], icon: [40, 20, 0, 20] }, 0],
    ['an icon measured zero high', { 'recovery-popover-layer': [0, 0, 360, 640], icon: [40, 20, 20, 0] }, 0],
  ] as const)('%s: only the backdrop, and a press on it closes', (_name, boxes, inset) => {
    serve({ hearts: 5 });
    placeViews(boxes);
    open('hearts', { insets: { top: 0, right: inset, bottom: 0, left: inset } });
    layOutPopover();
    expect(screen.queryByTestId('recovery-popover-card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: recoveryPopoverLabels.close }));
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
  });

  test('presses on the card do nothing; the back button closes', () => {
    serve({ hearts: 5 });
    open();
    layOutPopover();
    fireEvent.press(card());
    expect(screen.getByTestId('recovery-popover-layer')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
  });
});
