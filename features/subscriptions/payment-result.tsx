/*
 * Draws the screen that tells how a payment went. The phase of the checkout state picks both the
 * message and the one optional action button, through two small functions that run on each render.
 * The component keeps no state: checking again, retrying and leaving all go to the caller's
 * callbacks, and while `busy` is set neither button has a press handler.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameScreenFrame } from '@/components/game-screen-frame';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { type CheckoutOutcome } from '@/features/subscriptions/checkout-machine';
import { SubscriptionHeading } from '@/features/subscriptions/subscription-heading';
import { paymentResultLabels as labels } from '@/features/subscriptions/subscription-labels';
import { colors, fontFamilies } from '@/theme';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

export type PaymentResultProps = {
  state: CheckoutOutcome;
  busy: boolean;
  /**
   * Drawn below the outcome's message, not in its place; an empty string draws nothing.
   */
  error?: string;
  onCheck: () => void;
  /**
   * Without this callback a failed payment shows its message but no action button, which leaves
   * only the way back.
   */
  onRetry?: () => void;
  onBackHome: () => void;
};

function resultMessage(state: CheckoutOutcome): string | undefined {
  if (state.phase === 'paid') return labels.paid;
  if (state.phase === 'failed') return state.message;
  if (state.phase === 'disabled') return labels.disabled;
  if (state.phase === 'checking') return labels.checking;
  // A phase outside these four gives no text, yet the panel around it is still drawn.
  return undefined;
}

function resultAction(state: CheckoutOutcome, props: PaymentResultProps): { label: string; onPress: () => void } | undefined {
  if (state.phase === 'checking') return { label: labels.check, onPress: props.onCheck };
  if (state.phase === 'failed' && props.onRetry) {
    // `changeCode` alters only the wording: the same `onRetry` runs in both cases, so the caller
    // has to tell a code change from a plain retry by the state itself.
    return { label: state.changeCode ? labels.changeCode : labels.retry, onPress: props.onRetry };
  }
  return undefined;
}

/** The outcome of a payment; paid and unavailable offer only the way back. */
export function PaymentResult(props: PaymentResultProps) {
  const { state, busy, error } = props;
  const action = resultAction(state, props);
  return (
    <GameScreenFrame>
      <ScrollView contentContainerStyle={styles.column}>
        <SubscriptionHeading>{labels.heading}</SubscriptionHeading>
        <Image source={images.payment_result_timer} contentFit="contain" style={styles.picture} />
        <View style={[gameStyles.panel, styles.panel]}>
          <Text accessibilityLiveRegion="polite" style={[gameStyles.text, state.phase === 'paid' && styles.paid]}>
            {resultMessage(state)}
          </Text>
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
        {action ? (
          <LevelImageButton
            background={buttons.challenge_button}
            label={busy ? labels.busy : action.label}
            width={255}
            textSize={16}
            onPress={busy ? undefined : action.onPress}
          />
        ) : null}
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          label={labels.backHome}
          width={225}
          onPress={busy ? undefined : props.onBackHome}
        />
      </ScrollView>
    </GameScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', maxWidth: 450, alignSelf: 'center', padding: 16, gap: 16, alignItems: 'center' },
  picture: { width: 180, height: 180 },
  panel: { alignSelf: 'stretch', gap: 8 },
  paid: { color: colors.gameGreen },
  error: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.authError, textAlign: 'center', writingDirection: 'rtl' },
});
