import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { queryNoticeLabels } from '@/components/query-notice';
import { resourceRecoveryPopupLabels as t } from '@/features/resources/resource-recovery-labels';
import {
  packBlockingReason,
  ResourceRecoveryPopup,
  type RecoveryCatalog,
  type ResourceRecoveryPopupProps,
} from '@/features/resources/resource-recovery-popup';
import { type ShopItem } from '@/features/shop/shop-api';
import { sounds } from '@/features/sound/sounds';
import { countdown, persian } from '@/features/time/game-time';
import { createTestQueryClient } from '@/test/query';
import { icons } from '@/theme/icons';
import { buttons, resourceRecoveryLabels as shared } from '@/theme/labels';

// The Android back handler, so a hardware back press reaches the popup layer as on a device.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const item = (id: number, overrides: Partial<ShopItem> = {}): ShopItem => ({
  id,
  name: `Pack ${id}`,
  type: 'energy',
  price_gems: 10,
  is_active: true,
  effect_config: { amount: 1 },
  ...overrides,
});

const catalog = (data?: ShopItem[], overrides: Partial<RecoveryCatalog> = {}): RecoveryCatalog => ({
  data,
  isPending: data === undefined,
  fetchStatus: 'idle',
  error: null,
  refetch: jest.fn(),
  ...overrides,
});

function show(props: Partial<ResourceRecoveryPopupProps> = {}) {
  const handlers = { onBuy: jest.fn(), onCheck: jest.fn(), onMap: jest.fn(), onRetrySettings: jest.fn() };
  const all: ResourceRecoveryPopupProps = {
    kind: 'energy',
    balance: 0,
    max: 5,
    gems: 100,
    deadline: null,
    busy: false,
    awaitingBalance: false,
    online: true,
    scene: false,
    catalog: catalog([]),
    ...handlers,
    ...props,
  };
  const view = render(
    <QueryClientProvider client={createTestQueryClient()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PopupLayerProvider>
          <ResourceRecoveryPopup {...all} />
        </PopupLayerProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  const rerender = (next: Partial<ResourceRecoveryPopupProps>) =>
    view.rerender(
      <QueryClientProvider client={createTestQueryClient()}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PopupLayerProvider>
            <ResourceRecoveryPopup {...all} {...next} />
          </PopupLayerProvider>
        </SafeAreaProvider>
      </QueryClientProvider>,
    );
  return { ...handlers, rerender };
}

const picture = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.testID === 'recovery-picture')!.props.source;
const buyButton = (action: string, pack: string, price: number) =>
  screen.getByLabelText(`${action} ${pack}${t.priced}${persian(price)}${t.gems}`);

beforeEach(() => {
  // Also holds the tap sound's release timer.
  jest.useFakeTimers();
});

describe('titles and balance', () => {
  test.each([
    ['energy', 2, t.energyShort, icons.energy],
    ['energy', 0, t.energyEmpty, icons.energy],
    ['heart', 1, t.heartsBack, icons.heart],
    ['heart', 0, t.heartsEmpty, icons.heart_broken],
  ] as const)('%s at %d', (kind, balance, title, source) => {
    show({ kind, balance });
    expect(screen.getByText(title)).toBeTruthy();
    expect(picture()).toBe(source);
    expect(screen.getByText(`${persian(balance)}${t.of}${persian(5)}`)).toBeTruthy();
  });

  test('an unknown maximum shows a dash', () => {
    show({ max: null });
    expect(screen.getByText(`${persian(0)}${t.of}—`)).toBeTruthy();
  });

  test('hearts back offer only the continue and back buttons, and a message without re-check', () => {
    const { onCheck } = show({ kind: 'heart', balance: 1, message: 'Failure', catalog: catalog([item(1, { type: 'heart' })]) });
    expect(screen.queryByText(shared.catalog)).toBeNull();
    expect(screen.queryByText(shared.retry)).toBeNull();
    expect(screen.queryByLabelText(`${t.timerCheck}${t.heart}`)).toBeNull();
    expect(screen.getByText('Failure')).toBeTruthy();
    fireEvent.press(screen.getByText(shared.continue));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });
});

describe('packs', () => {
  test('blocking reasons come in order: missing balance, capacity, gems', () => {
    const pack = item(1, { effect_config: { amount: 3 }, price_gems: 50 });
    expect(packBlockingReason(pack, { balance: 0, max: null, gems: 0 })).toBe(shared.pendingBalance);
    expect(packBlockingReason(pack, { balance: 4, max: 5, gems: 0 })).toBe(shared.insufficientCapacity);
    expect(packBlockingReason(pack, { balance: 2, max: 5, gems: 49 })).toBe(shared.insufficientGems);
    expect(packBlockingReason(pack, { balance: 2, max: 5, gems: 50 })).toBeUndefined();
  });

  test('only active energy packs with a gem price are listed, in order, with their reason', () => {
    show({
      balance: 4,
      catalog: catalog([
        item(1, { effect_config: { amount: 3 } }),
        item(2, { type: 'heart' }),
        item(3, { is_active: false }),
        item(4, { price_gems: null }),
        item(5, { name: '  ', effect_config: [] }),
      ]),
    });
    expect(screen.getByText(shared.insufficientCapacity)).toBeTruthy();
    expect(buyButton(shared.buy, 'Pack 1', 10)).toBeDisabled();
    // A blank name is spoken with the amount text.
    expect(buyButton(shared.buy, `${persian(1)} ${t.energy}`, 10)).toBeEnabled();
    expect(screen.queryByLabelText(/Pack [234]/)).toBeNull();
  });

  test('buying takes two presses; another pack moves the selection and cancel drops it', () => {
    const { onBuy } = show({ catalog: catalog([item(1), item(2)]) });
    fireEvent.press(buyButton(shared.buy, 'Pack 1', 10));
    expect(buyButton(shared.confirm, 'Pack 1', 10)).toBeTruthy();
    fireEvent.press(buyButton(shared.buy, 'Pack 2', 10));
    expect(buyButton(shared.buy, 'Pack 1', 10)).toBeTruthy();
    fireEvent.press(screen.getByText(shared.cancel));
    expect(screen.queryByText(shared.confirm)).toBeNull();
    expect(onBuy).not.toHaveBeenCalled();

    fireEvent.press(buyButton(shared.buy, 'Pack 2', 10));
    fireEvent.press(buyButton(shared.confirm, 'Pack 2', 10));
    expect(onBuy).toHaveBeenCalledTimes(1);
    expect(onBuy).toHaveBeenCalledWith(2);
    expect(buyButton(shared.buy, 'Pack 2', 10)).toBeTruthy();
  });

  test.each([
    ['offline', { online: false }],
    ['held back offline', { catalog: catalog([item(1)], { fetchStatus: 'paused' }) }],
  ] as const)('%s, cached packs are listed with the offline text and cannot be bought', (_, props) => {
    show({ catalog: catalog([item(1)]), ...props });
    expect(screen.getByText(shared.offline)).toBeTruthy();
    expect(buyButton(shared.buy, 'Pack 1', 10)).toBeDisabled();
    expect(screen.queryByText(queryNoticeLabels.retry)).toBeNull();
  });

  test('while a balance is awaited no pack can be bought, but the re-check works', () => {
    const { onCheck } = show({ awaitingBalance: true, message: 'Failure', catalog: catalog([item(1)]) });
    expect(buyButton(shared.buy, 'Pack 1', 10)).toBeDisabled();
    // The grey button, as the cancel.
    expect(within(screen.getByLabelText(shared.retry)).UNSAFE_getByType(Image).props.source).toBe(buttons.cancel_button);
    fireEvent.press(screen.getByText(shared.retry));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  test('while busy nothing runs and the buy button says so', () => {
    const { onCheck, onMap } = show({ busy: true, message: 'Failure', catalog: catalog([item(1)]) });
    expect(buyButton(shared.buy, 'Pack 1', 10)).toBeDisabled();
    expect(screen.getByText(shared.busy)).toBeTruthy();
    fireEvent.press(screen.getByText(shared.retry));
    fireEvent.press(screen.getByText(t.back));
    expect(onCheck).not.toHaveBeenCalled();
    expect(onMap).not.toHaveBeenCalled();
  });

  test('a catalogue failure wins over a settings failure; its retry refetches both', () => {
    const list = catalog(undefined, { isPending: false, error: new Error('Catalog down') });
    const { onRetrySettings } = show({ catalog: list, settingsError: new Error('Rules down') });
    expect(screen.getByText('Catalog down')).toBeTruthy();
    fireEvent.press(screen.getByText(queryNoticeLabels.retry));
    expect(list.refetch).toHaveBeenCalledTimes(1);
    expect(onRetrySettings).toHaveBeenCalledTimes(1);
  });

  test('an empty catalogue says so', () => {
    show({ catalog: catalog([item(9, { type: 'heart' })]) });
    expect(screen.getByText(shared.empty)).toBeTruthy();
  });
});

describe('the tap sound', () => {
  const taps = () => jest.mocked(createAudioPlayer).mock.calls.filter(([source]) => source === sounds.tap).length;

  beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

  test('both presses of a buy button tap', () => {
    const { onBuy } = show({ catalog: catalog([item(1)]) });
    fireEvent.press(buyButton(shared.buy, 'Pack 1', 10));
    fireEvent.press(buyButton(shared.confirm, 'Pack 1', 10));
    expect(onBuy).toHaveBeenCalledWith(1);
    expect(taps()).toBe(2);
  });

  test.each([
    [shared.continue, { kind: 'heart', balance: 1 }, 'onCheck'],
    [shared.retry, { message: 'Failure' }, 'onCheck'],
    [t.back, {}, 'onMap'],
  ] as const)('"%s" runs its action without a tap', (label, props, action) => {
    const handlers = show(props);
    fireEvent.press(screen.getByText(label));
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    expect(taps()).toBe(0);
  });
});

describe('timer', () => {
  test('without a deadline it offers the re-check at once', () => {
    const { onCheck } = show();
    fireEvent.press(screen.getByRole('button', { name: `${t.timerCheck}${t.energy}` }));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  test('counts down, checks once when due, and arms again for a new deadline', () => {
    const now = Date.now();
    const { onCheck, rerender } = show({ deadline: now + 2000 });
    const left = countdown(now + 2000, now);
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByLabelText(`${t.timerSpokenStart}${t.energy}${t.timerSpokenUntil}${left}`)).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onCheck).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onCheck).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: `${t.timerCheck}${t.energy}` })).toBeTruthy();

    rerender({ deadline: Date.now() + 1000 });
    act(() => jest.advanceTimersByTime(2000));
    expect(onCheck).toHaveBeenCalledTimes(2);
  });

  test('while busy it shows the checking text and does not respond', () => {
    const { onCheck } = show({ busy: true });
    fireEvent.press(screen.getByText(t.timerBusy));
    expect(onCheck).not.toHaveBeenCalled();
  });
});

describe('the way back', () => {
  test('outside scene form the back button and a back press lead to the map, except while busy', () => {
    const { onMap, rerender } = show();
    fireEvent.press(screen.getByText(t.back));
    pressBack();
    expect(onMap).toHaveBeenCalledTimes(2);
    rerender({ busy: true });
    pressBack();
    expect(onMap).toHaveBeenCalledTimes(2);
  });

  test('in scene form only the button leads back', () => {
    const { onMap } = show({ scene: true });
    pressBack();
    expect(onMap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t.back));
    expect(onMap).toHaveBeenCalledTimes(1);
  });
});
