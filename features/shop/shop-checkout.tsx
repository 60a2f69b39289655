/*
 * Shows what an open order costs and hands the player's choice to `run`. The `payment` prop picks
 * the mode: null offers a single button that runs `pay`, while a payment turns that button into
 * `success` and adds one for `failed`. The component holds no state, so what it shows after an
 * action depends on the props that come back from the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { inertLook, LevelImageButton } from '@/components/level-image-button';
import { RewardPanel } from '@/components/reward-panel';
import { type BillingOrder, type BillingPayment } from '@/features/shop/shop-api';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { type ShopAction } from '@/features/shop/use-shop';
import { persian } from '@/features/time/game-time';
import { buttons } from '@/theme/labels';

export type ShopCheckoutProps = {
  visible: boolean;
  order: BillingOrder;
  payment: BillingPayment | null;
  busy: boolean;
  /**
   * The return value is dropped, so a failed action has to be reported by the caller and not
   * through this component.
   */
  run: (action: ShopAction) => unknown;
  onDismiss: () => void;
};

/** The open gem-pack order; its simulate buttons show only for a payment the test gateway started. */
export function ShopCheckout({ visible, order, payment, busy, run, onDismiss }: ShopCheckoutProps) {
  // Returns no handler while busy, which stops a second action from starting during the first. The
  // buttons give the same result to `onPress` and to `inertLook`, so how a button looks and
  // whether it reacts cannot drift apart.
  const act = (action: ShopAction) => (busy ? undefined : () => void run(action));
  // Busy is tested first so that the label shows the check in both modes.
  const main = busy ? t.checking : payment ? t.simulateSuccess : t.payOrCheck;
  const later = busy ? undefined : onDismiss;
  return (
    <RewardPanel visible={visible} compact title={payment ? t.testPayment : t.confirmOrder} onClose={onDismiss}>
      <Text style={[gameStyles.text, styles.line]}>
        {`${t.finalAmountPrefix}${persian(order.final_amount)}${t.tomanSuffix}`}
      </Text>
      {order.gem_pack ? (
        <Text style={[gameStyles.text, styles.line]}>{`${persian(order.gem_pack.total_gems)}${t.gemsSuffix}`}</Text>
      ) : null}
      <LevelImageButton
        label={main}
        background={buttons.challenge_button}
        width={260}
        textSize={17}
        onPress={act(payment ? 'success' : 'pay')}
        {...inertLook(act(payment ? 'success' : 'pay'))}
      />
      {payment ? (
        <LevelImageButton
          label={t.simulateFailure}
          background={buttons.challenge_button_cancel}
          width={260}
          textSize={17}
          onPress={act('failed')}
          {...inertLook(act('failed'))}
        />
      ) : null}
      <LevelImageButton
        label={t.later}
        background={buttons.empty_heart_energy_back_button}
        width={225}
        textSize={17}
        onPress={later}
        {...inertLook(later)}
      />
    </RewardPanel>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 19 } });
