import { type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactElement } from 'react';
import { Dimensions, View } from 'react-native';

import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { type GameSettings, type StudentGameStats } from '@/features/game/game-api';
import { RecoveryPopoverProvider } from '@/features/resources/recovery-popover';
import { AppProviders, type Metrics } from '@/test/app-providers';
import { createTestQueryClient } from '@/test/query';

export const student: StudentSession = { id: 7, is_student: true };

export const statsFixture: StudentGameStats = {
  hearts: 3,
  energy: 12,
  gems: 1250,
  streak: 4,
  best_streak: 9,
  hearts_updated_at: '2025-03-01T09:59:00Z',
  energy_updated_at: '2025-03-01T09:58:00Z',
  streak_goal: null,
  can_choose_streak_goal: false,
};

export const settingsFixture: GameSettings = {
  max_hearts: 5,
  max_energy: 20,
  heart_regen_seconds: 300,
  energy_regen_seconds: 600,
  hearts_daily_reset: false,
  energy_daily_reset: false,
  combo_question_count: 3,
  default_energy_cost: 1,
  minigame_min_seconds: 30,
  minigame_max_seconds: 120,
};

export type GameUiOptions = {
  session?: StudentSession | null;
  initialUrl?: string;
  window?: { width: number; height: number };
  insets?: { top: number; right: number; bottom: number; left: number };
};

/** The root providers in the app's order around a bare expo-router stack. */
export function ProvidedStack({ client, metrics }: { client: QueryClient; metrics: Metrics }) {
  return (
    <AppProviders client={client} metrics={metrics}>
      <RecoveryPopoverProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </RecoveryPopoverProvider>
    </AppProviders>
  );
}

/** The root providers in the app's order around an expo-router stack of the given screens. */
export function renderGameUi(
  screens: Record<string, () => ReactElement | null>,
  { session = student, initialUrl = '/', window = { width: 360, height: 640 }, insets }: GameUiOptions = {},
): ReturnType<typeof renderRouter> & { client: QueryClient } {
  const client = createTestQueryClient();
  if (session) client.setQueryData(studentSessionKey, session);
  const size = { ...window, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const initialMetrics = {
    frame: { x: 0, y: 0, ...window },
    insets: insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
  };
  const RootLayout = () => <ProvidedStack client={client} metrics={initialMetrics} />;
  const app = renderRouter({ _layout: RootLayout, ...screens }, { initialUrl });
  return Object.assign(app, { client });
}

type Box = readonly [x: number, y: number, width: number, height: number];
type Measured = { props: { testID?: string } };

/** Answers `measureInWindow` of views by their test id, as the platform would after layout. */
export function placeViews(boxes: Record<string, Box>): void {
  const prototype = View.prototype as unknown as { measureInWindow: (callback: (...box: Box) => void) => void };
  jest.spyOn(prototype, 'measureInWindow').mockImplementation(function (this: Measured, callback) {
    const box = boxes[this.props.testID ?? ''];
    if (box) callback(...box);
  });
}

/** The popover's layer reports its layout, which starts its measuring. */
export function layOutPopover(width = 360, height = 640): void {
  fireEvent(screen.getByTestId('recovery-popover-layer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}
