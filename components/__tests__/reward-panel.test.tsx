import { Image } from 'expo-image';
import { DeviceEventEmitter, ScrollView, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { generalPopupLabels } from '@/components/general-popup';
import { playerStatsLabels } from '@/components/player-stats';
import { RewardPanel, RewardPanelContent, type RewardPanelProps } from '@/components/reward-panel';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { renderGameUi, settingsFixture, statsFixture } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

let backend: ReturnType<typeof mockBackend>;
beforeEach(() => {
  backend = mockBackend();
  backend.onGet('/student/game/stats').reply(200, { data: statsFixture });
  backend.onGet('/student/game/settings').reply(200, { data: settingsFixture });
});
afterEach(() => backend.restore());

type Options = Parameters<typeof renderGameUi>[1];

function renderPanel(props: Partial<RewardPanelProps> = {}, options?: Options) {
  return renderGameUi(
    {
      index: () => (
        <RewardPanel visible {...props}>
          <Text>content</Text>
        </RewardPanel>
      ),
    },
    options,
  );
}

const scrollContent = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
const dialog = () => screen.getByTestId('reward-panel-dialog');
const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('arrangement', () => {
  test.each<[string, Partial<RewardPanelProps>, number, object]>([
    ['default', {}, 640, { paddingTop: 62, paddingBottom: 28, justifyContent: 'center' }],
    ['raised', { raised: true }, 640, { paddingTop: 62, paddingBottom: 110 }],
    ['compact on a 640-high window', { compact: true }, 640, { paddingTop: 201.92, justifyContent: 'flex-start' }],
    ['compact on a 400-high window', { compact: true }, 400, { paddingTop: 138 }],
    ['raised and compact', { compact: true, raised: true }, 640, { justifyContent: 'flex-start', paddingBottom: 110 }],
  ])('%s', (_name, props, height, expected) => {
    renderPanel(props, { window: { width: 360, height }, insets: { top: 24, right: 0, bottom: 0, left: 0 } });
    const content = scrollContent();
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(content[key as 'paddingTop']).toBeCloseTo(value, 2);
      else expect(content[key as 'justifyContent']).toBe(value);
    }
  });
});

describe('title', () => {
  test('without artwork: on the ribbon above the card, dark ink at 21', () => {
    renderPanel({ title: 'Prize' });
    expect(dialog().props.accessibilityLabel).toBe('Prize');
    expect(screen.getByText('Prize')).toHaveStyle({ fontSize: 21, color: colors.gameInk });
    expect(sources()).toContain(images.card_title_level_start);
  });

  test('with artwork: on the artwork bar over the card’s edge, gold at 25', () => {
    renderPanel({ title: 'Prize', titleArtwork: icons.heart, titleStyle: { letterSpacing: 1 } });
    expect(screen.getByText('Prize')).toHaveStyle({ fontSize: 25, color: colors.gameGold, letterSpacing: 1 });
    expect(sources()).toContain(icons.heart);
    expect(sources()).not.toContain(images.card_title_level_start);
  });

  test('no title: no ribbon, no heading bar, no dialog label', () => {
    renderPanel();
    expect(dialog().props.accessibilityLabel).toBeUndefined();
    expect(sources()).not.toContain(images.card_title_level_start);
    expect(dialog().props.role).toBe('dialog');
    expect(dialog().props.accessibilityViewIsModal).toBe(true);
  });
});

describe('scene', () => {
  test('without a cached student: the background, but no stats strip', () => {
    renderPanel({ scene: true }, { session: null });
    expect(sources()).toContain(images.background_general);
    expect(screen.queryByLabelText(new RegExp(`^${playerStatsLabels.hearts}`))).toBeNull();
  });

  test('with a cached student: a strip of live values that takes no touches', async () => {
    renderPanel({ scene: true });
    await waitFor(() => expect(screen.getByText(persian(statsFixture.gems))).toBeTruthy());
    const hearts = screen.getByLabelText(new RegExp(`^${playerStatsLabels.hearts}`));
    expect(hearts).toBeDisabled();
  });

  test('RewardPanelContent draws the strip but no background', () => {
    renderGameUi({ index: () => <RewardPanelContent scene /> });
    expect(sources()).not.toContain(images.background_general);
    expect(screen.getAllByText('—')).toHaveLength(3);
  });
});

describe('closing', () => {
  test('the back button calls onClose; no backdrop without closeOnBackdrop', () => {
    const onClose = jest.fn();
    renderPanel({ onClose });
    expect(screen.queryByLabelText(generalPopupLabels.close, { includeHiddenElements: true })).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closeOnBackdrop with onClose: the backdrop closes', () => {
    const onClose = jest.fn();
    renderPanel({ onClose, closeOnBackdrop: true });
    // The modal dialog beside it keeps screen readers off the backdrop; touches still reach it.
    fireEvent.press(screen.getByLabelText(generalPopupLabels.close, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closeOnBackdrop without onClose adds no backdrop; back is swallowed', () => {
    const app = renderPanel({ closeOnBackdrop: true });
    expect(screen.queryByLabelText(generalPopupLabels.close, { includeHiddenElements: true })).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('content')).toBeTruthy();
  });
});

test('the overlay is drawn above the panel in the same popup', () => {
  renderPanel({ overlay: <View testID="overlay" /> });
  // Later in the tree is drawn above.
  const drawn = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'View' && ['overlay', 'reward-panel-dialog'].includes(node.props.testID),
  );
  expect(drawn.map((node) => node.props.testID)).toEqual(['reward-panel-dialog', 'overlay']);
  expect(within(dialog()).getByText('content')).toBeTruthy();
});
