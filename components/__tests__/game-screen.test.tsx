import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { GameScreen, type GameScreenProps } from '@/components/game-screen';
import { playerStatsLabels } from '@/components/player-stats';
import { type StudentGameStats } from '@/features/game/game-api';
import { persian } from '@/features/time/game-time';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';
import { renderGameUi, settingsFixture, statsFixture } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

let backend: ReturnType<typeof mockBackend>;
beforeEach(() => {
  backend = mockBackend();
  backend.onGet('/student/game/stats').reply(200, { data: statsFixture });
  backend.onGet('/student/game/settings').reply(200, { data: settingsFixture });
});
afterEach(() => backend.restore());

const requests = () => backend.history.get.map((request) => request.url);

function renderScreen(props: Partial<GameScreenProps> = {}) {
  return renderGameUi({
    index: () => (
      <GameScreen studentId={7} {...props}>
        <Text>body</Text>
      </GameScreen>
    ),
  });
}

const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
const spokenHearts = () =>
  screen.getByLabelText(new RegExp(`^${playerStatsLabels.hearts}${playerStatsLabels.separator}`)).props
    .accessibilityLabel;

describe('values', () => {
  test('without resources: the game state is read and the strip shows the live values', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByText(persian(statsFixture.gems))).toBeTruthy());
    expect(requests()).toEqual(expect.arrayContaining(['/student/game/stats', '/student/game/settings']));
  });

  test('with resources: nothing is requested and exactly those values show, "—" for a missing one', () => {
    const resources = { ...statsFixture, hearts: 2, gems: undefined } as unknown as StudentGameStats;
    renderScreen({ resources });
    expect(spokenHearts()).toBe(`${playerStatsLabels.hearts}${playerStatsLabels.separator} ${persian(2)}`);
    expect(screen.getByText(persian(statsFixture.energy))).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  test('null resources, while they load: "—" for every value and no stats request', () => {
    renderScreen({ resources: null });
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(requests()).toEqual([]);
  });
});

describe('layout', () => {
  test('no title: no ribbon; the content follows the strip', () => {
    renderScreen();
    expect(sources()).not.toContain(buttons.daily_prizes_title);
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('a title is written on the standard ribbon', () => {
    renderScreen({ title: 'Prizes' });
    expect(screen.getByText('Prizes')).toHaveStyle({ fontSize: 30 });
    expect(sources()).toContain(buttons.daily_prizes_title);
  });

  test('a ribbon artwork carries the title as its label and no text', () => {
    renderScreen({ title: 'Prizes', titleArtwork: icons.heart, wideTitle: true });
    expect(screen.queryByText('Prizes')).toBeNull();
    const ribbon = screen.getByLabelText('Prizes');
    expect(StyleSheet.flatten(ribbon.props.style)).toMatchObject({ height: 106, width: '95%', marginTop: 4 });
    expect(sources()).toContain(icons.heart);
  });

  test.each<[string, Partial<GameScreenProps>, object]>([
    ['default', {}, { paddingHorizontal: 16, paddingBottom: 24 }],
    ['a tab with wide content', { tab: true, wideContent: true }, { paddingHorizontal: 8, paddingBottom: 110 }],
  ])('%s margins', (_name, props, margins) => {
    renderScreen(props);
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content).toMatchObject(margins);
  });

  test('the background defaults to the general game picture', () => {
    renderScreen();
    expect(sources()).toContain(images.background_general);
  });
});
