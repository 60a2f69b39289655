import { StyleSheet, Text } from 'react-native';

import { LevelImageButton } from '@/components/level-image-button';
import { RewardPanel } from '@/components/reward-panel';
import { type MockPayment, type PaymentIntent } from '@/features/subscriptions/checkout-checkpoint';
import { toman } from '@/features/subscriptions/subscription-amounts';
import { subscriptionsPageLabels as labels } from '@/features/subscriptions/subscription-labels';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type TestPaymentPanelProps = {
  payment: MockPayment;
  onSettle: (result: PaymentIntent) => void;
  /** The payment stays open in the checkpoint. */
  onLater: () => void;
};

/** The back end's test gateway: shown only for a usable test payment from its reply. */
export function TestPaymentPanel({ payment, onSettle, onLater }: TestPaymentPanelProps) {
  return (
    <RewardPanel visible title={labels.testPayment} titleArtwork={buttons.label_purple} onClose={onLater}>
      <Text style={styles.amount}>{toman(payment.amount)}</Text>
      <LevelImageButton background={buttons.challenge_button} label={labels.simulateSuccess} width={255} textSize={16} onPress={() => onSettle('success')} />
      <LevelImageButton
        background={buttons.challenge_button_cancel}
        label={labels.simulateFailure}
        width={255}
        textSize={16}
        onPress={() => onSettle('failed')}
      />
      <LevelImageButton background={buttons.empty_heart_energy_back_button} label={labels.later} width={225} textSize={16} onPress={onLater} />
    </RewardPanel>
  );
}

const styles = StyleSheet.create({
  amount: { fontFamily: fontFamilies.extraBold, fontSize: 22, color: colors.gameInk, textAlign: 'center', writingDirection: 'rtl' },
});
