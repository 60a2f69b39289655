import { useEffect, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { PlayerStats, playerStatsLabels, type PlayerStatsProps } from '@/components/player-stats';
import { studentSessionKey } from '@/features/api/credentials';
import { type StudentGameStats } from '@/features/game/game-api';
import { recoveryPopoverLabels } from '@/features/resources/recovery-popover';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { layOutPopover, placeViews, renderGameUi, settingsFixture, statsFixture } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const nextHearts = recoveryPopoverLabels.next.replace('<N>', recoveryPopoverLabels.hearts);

const given = { hearts: '1', energy: '2', diamonds: '3' };

let backend: ReturnType<typeof mockBackend>;
beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function serveStats(stats: StudentGameStats = statsFixture) {
  backend.onGet('/student/game/stats').reply(200, { data: stats });
  backend.onGet('/student/game/settings').reply(200, { data: settingsFixture });
}

const statsRequests = () => backend.history.get.filter((request) => request.url === '/student/game/stats');

// Found also while an open popover hides the strip from accessibility.
const badge = (name: string) =>
  screen.getByLabelText(new RegExp(`^${name}${playerStatsLabels.separator}`), { includeHiddenElements: true });

function Strip(props: Partial<PlayerStatsProps>) {
  return <PlayerStats {...given} {...props} />;
}

describe('shown values', () => {
  test.each([
    ['never cached', false],
    ['signed out, null cached', true],
  ])('no student (%s): the caller’s texts, no request, no badge responds, the back button works', (_name, signedOut) => {
    const onBack = jest.fn();
    const { client } = renderGameUi({ index: () => <Strip onBackPress={onBack} /> }, { session: null });
    if (signedOut) {
      client.setQueryData(studentSessionKey, null);
      // The cache tells its observers on a timer.
      act(() => jest.runOnlyPendingTimers());
    }

    for (const [name, value] of [
      [playerStatsLabels.hearts, '1'],
      [playerStatsLabels.energy, '2'],
      [playerStatsLabels.gems, '3'],
    ]) {
      const element = badge(name);
      expect(element.props.accessibilityLabel.endsWith(` ${value}`)).toBe(true);
      expect(element).toBeDisabled();
      expect(element.props.accessibilityRole).toBeUndefined();
      expect(element.props.accessibilityState.expanded).toBeUndefined();
    }
    expect(statsRequests()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: playerStatsLabels.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a cached student: "—" while the stats load, then the live values in Persian digits', async () => {
    serveStats();
    renderGameUi({ index: () => <Strip /> });
    expect(screen.getAllByText('—')).toHaveLength(3);

    await waitFor(() => expect(screen.getByText(persian(1250))).toBeTruthy());
    expect(screen.getByText(persian(3))).toBeTruthy();
    expect(screen.getByText(persian(12))).toBeTruthy();
    expect(statsRequests()).toHaveLength(1);
  });

  test('preferProvidedValues keeps the caller’s texts and requests nothing, yet the badges respond', () => {
    renderGameUi({ index: () => <Strip preferProvidedValues /> });
    expect(screen.getByText('1')).toBeTruthy();
    expect(statsRequests()).toHaveLength(0);
    expect(badge(playerStatsLabels.hearts)).toBeEnabled();
    expect(badge(playerStatsLabels.gems).props.accessibilityRole).toBe('button');
  });

  test('interactive false still shows live values but no badge responds or reports expanded', async () => {
    serveStats();
    renderGameUi({ index: () => <Strip interactive={false} hearts="—" energy="—" diamonds="—" /> });
    await waitFor(() => expect(screen.getByText(persian(1250))).toBeTruthy());
    expect(badge(playerStatsLabels.hearts)).toBeDisabled();
    expect(badge(playerStatsLabels.hearts).props.accessibilityState.expanded).toBeUndefined();
  });
});

describe('badges', () => {
  test.each([
    [2, 66, 74],
    [6, 66, 95],
    [7, 71, 102],
    [11, 91, 102],
    [12, 92, 102],
  ])('a %i-character value is %i wide compact and %i wide by default', (length, compact, normal) => {
    const value = '9'.repeat(length);
    renderGameUi(
      {
        index: () => (
          <>
            <Strip appearance="compact" hearts={value} />
            <Strip hearts={value} />
          </>
        ),
      },
      { session: null },
    );
    const widths = screen
      .getAllByLabelText(new RegExp(`^${playerStatsLabels.hearts}${playerStatsLabels.separator}`))
      .map((element) => StyleSheet.flatten(element.props.style).width);
    expect(widths).toEqual([compact, normal]);
  });

  test('a seven-character Persian number counts its group separator', () => {
    renderGameUi({ index: () => <Strip hearts={persian(123456)} /> }, { session: null });
    expect(persian(123456)).toHaveLength(7);
    expect(StyleSheet.flatten(badge(playerStatsLabels.hearts).props.style).width).toBe(102);
  });

  test('spoken as name, Arabic comma and value; hearts light, energy and gems in ink', () => {
    renderGameUi({ index: () => <Strip /> }, { session: null });
    expect(badge(playerStatsLabels.energy).props.accessibilityLabel).toBe(
      `${playerStatsLabels.energy}${playerStatsLabels.separator} 2`,
    );
    expect(screen.getByText('1')).toHaveStyle({ color: colors.homeTextLight });
    expect(screen.getByText('2')).toHaveStyle({ color: colors.gameInk });
    expect(screen.getByText('3')).toHaveStyle({ color: colors.gameInk });
  });
});

describe('the recovery anchor', () => {
  beforeEach(() => {
    // Fresh update times, so the hearts are still recovering.
    const now = new Date().toISOString();
    serveStats({ ...statsFixture, hearts_updated_at: now, energy_updated_at: now });
    placeViews({
      'recovery-popover-layer': [0, 0, 360, 640],
      'player-stats-hearts-icon': [100, 20, 31, 31],
      'player-stats-energy-icon': [150, 20, 31, 31],
    });
  });

  const card = () => screen.queryByTestId('recovery-popover-card');
  const cardLeft = () => StyleSheet.flatten(card()?.props.style).left;

  test('hearts opens the popover under its icon; the backdrop closes it; energy opens it under its own', async () => {
    renderGameUi({ index: () => <Strip /> });
    fireEvent.press(badge(playerStatsLabels.hearts));
    layOutPopover();
    expect(cardLeft()).toBe(100 + 31 / 2 - 90);
    expect(badge(playerStatsLabels.hearts).props.accessibilityState.expanded).toBe(true);
    await waitFor(() => expect(screen.getByTestId('recovery-popover-card')).toHaveTextContent(nextHearts, { exact: false }));

    // The screen below is inert: a tap on a badge would land on the backdrop.
    fireEvent.press(screen.getByRole('button', { name: recoveryPopoverLabels.close }));
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
    expect(badge(playerStatsLabels.hearts).props.accessibilityState.expanded).toBe(false);

    fireEvent.press(badge(playerStatsLabels.energy));
    layOutPopover();
    expect(cardLeft()).toBe(150 + 31 / 2 - 90);
    expect(badge(playerStatsLabels.energy).props.accessibilityState.expanded).toBe(true);
    expect(badge(playerStatsLabels.hearts).props.accessibilityState.expanded).toBe(false);
  });

  test('the hardware back button closes the popover', () => {
    renderGameUi({ index: () => <Strip /> });
    fireEvent.press(badge(playerStatsLabels.hearts));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
  });

  test('the strip’s screen losing focus closes its popover', () => {
    renderGameUi({ index: () => <Strip />, other: () => <Text>other</Text> });
    fireEvent.press(badge(playerStatsLabels.hearts));
    act(() => router.push('/other'));
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
  });

  test('a strip that goes away removes only its own anchor', () => {
    function Passing() {
      const [shown, setShown] = useState(true);
      useEffect(() => {
        const timer = setTimeout(() => setShown(false), 1000);
        return () => clearTimeout(timer);
      }, []);
      return shown ? <Strip /> : null;
    }
    renderGameUi({
      index: () => (
        <View>
          <Passing />
          <View testID="staying">
            <Strip />
          </View>
        </View>
      ),
    });
    const staying = screen.getByTestId('staying');
    fireEvent.press(within(staying).getByLabelText(new RegExp(`^${playerStatsLabels.hearts}${playerStatsLabels.separator}`)));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('recovery-popover-layer')).toBeTruthy();
  });

  test('gems closes the strip’s popover and opens the shop’s gem section', () => {
    const app = renderGameUi({ index: () => <Strip />, '(tabs)/shop': () => <Text>shop</Text> });
    fireEvent.press(badge(playerStatsLabels.hearts));
    // The open popover makes the strip inert, so the press goes to the badge's pressable directly.
    const gems = screen.UNSAFE_getByProps({ accessibilityLabel: `${playerStatsLabels.gems}${playerStatsLabels.separator} —` });
    act(() => gems.props.onPress());
    expect(screen.queryByTestId('recovery-popover-layer')).toBeNull();
    expect(app.getPathname()).toBe('/shop');
    expect(app.getSearchParams()).toEqual({ section: 'gems' });
  });

  test('a gems press opens the shop on its gem packs', () => {
    const app = renderGameUi({ index: () => <Strip />, '(tabs)/shop': () => <Text>shop</Text> });
    fireEvent.press(badge(playerStatsLabels.gems));
    expect(app.getPathname()).toBe('/shop');
    expect(app.getSearchParams()).toEqual({ section: 'gems' });
  });
});
