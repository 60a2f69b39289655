/*
 * Draws the dialog in which an order is priced and then paid. The main button first sends the
 * typed code through `onQuote`; once the order that comes back in the props matches the field, the
 * same button becomes the final payment button. Only the field's text is kept here, while the
 * order, the errors and `busy` belong to the caller. While `busy` is set, the handlers are
 * withheld and the field cannot be edited.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetButton } from '@/components/asset-button';
import { inertLook, LevelImageButton } from '@/components/level-image-button';
import { RewardPanel } from '@/components/reward-panel';
import { type OrderSummary } from '@/features/subscriptions/checkout-checkpoint';
import { normaliseCode } from '@/features/subscriptions/checkout-machine';
import { type SubscriptionPlan } from '@/features/subscriptions/subscription-api';
import { toman } from '@/features/subscriptions/subscription-amounts';
import { checkoutDialogLabels as labels } from '@/features/subscriptions/subscription-labels';
import { planBooks, planTitle } from '@/features/subscriptions/subscription-plan';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { buttons } from '@/theme/labels';

export type SubscriptionCheckoutDialogProps = {
  /** None for a resumed order whose plan is no longer listed. */
  plan?: SubscriptionPlan;
  order?: OrderSummary;
  /**
   * Compared as it stands with the normalised field text, so for a listed plan it must hold the
   * normalised code of `order`, or the order never counts as quoted.
   */
  orderCode?: string;
  busy: boolean;
  discountError?: string;
  error?: string;
  /**
   * Runs on every change of the field, not just when the code is confirmed.
   */
  onEditCode: () => void;
  onQuote: (code: string) => void;
  onPayment: () => void;
  onClose: () => void;
};

export function SubscriptionCheckoutDialog(props: SubscriptionCheckoutDialogProps) {
  const { plan, order, orderCode, busy, onQuote, onPayment, onClose } = props;
  // `orderCode` only seeds the field on mount. A later change of the prop does not rewrite what
  // the student typed; it only changes whether the typed code counts as quoted.
  const [text, setText] = useState(orderCode ?? '');
  const code = normaliseCode(text);
  // A resumed order has no code row, so its quote always stands.
  const quoted = order !== undefined && (code === orderCode || plan === undefined);
  // With a `sale_price` of 90000 and an order whose `final_amount` is 80000, the dialog shows
  // 80000 while the field holds the order's code and goes back to 90000 once the code is edited.
  // If neither gives a number, no price is drawn.
  const price = quoted ? order.final_amount : plan?.sale_price;
  // Every edit clears the page's error, so a discount error always speaks of the code in the field.
  const refused = props.discountError !== undefined;
  // A refused code may be sent again: the back end refuses it again and its words stay on the line.
  const canConfirm = !busy && code !== orderCode && (code !== '' || order !== undefined);
  // The discount error comes first, so a general error given at the same time stays hidden until
  // the discount error is gone.
  const message = props.discountError ?? props.error;

  // Starts as the busy button, which has no handler; the two branches below replace it only when
  // nothing is running.
  let main: { label: string; onPress?: () => void } = { label: labels.busy };
  // Payment is offered only for a quoted order. Changing the code of an existing order turns this
  // back into the quote button, so the amount on show is the one that gets paid.
  if (!busy && quoted) main = { label: labels.payFinal, onPress: onPayment };
  else if (!busy) main = { label: labels.pay, onPress: () => onQuote(code) };
  const cancel = busy ? undefined : onClose;
  // Sends the same quote as the main button but never pays. It is live only when the code differs
  // from the order's; an empty code also needs an existing order, which is how a code can be taken
  // off again.
  const confirm = canConfirm ? () => onQuote(code) : undefined;

  return (
    <RewardPanel
      visible
      title={plan ? planTitle(plan) : labels.resumedTitle}
      titleArtwork={buttons.label_purple}
      onClose={busy ? undefined : onClose}
    >
      {plan ? <Text style={styles.text}>{`${labels.books}:\n${planBooks(plan)}`}</Text> : null}
      {plan?.description ? <Text style={styles.text}>{plan.description}</Text> : null}
      {plan ? (
        <View style={styles.codeRow}>
          <LevelImageButton
            background={buttons.accept_button_small}
            label={labels.confirm}
            width={84}
            textSize={13}
            onPress={confirm}
            {...inertLook(confirm)}
          />
          <TextInput
            accessibilityLabel={labels.code}
            placeholder={labels.code}
            value={text}
            maxLength={40}
            autoCapitalize="characters"
            autoCorrect={false}
            textAlign="right"
            editable={!busy}
            onChangeText={(next) => {
              // The text is stored as typed and only the derived `code` is normalised, so the
              // field does not rewrite itself under the student's cursor.
              setText(next);
              props.onEditCode();
            }}
            style={[styles.field, refused && styles.fieldRefused]}
          />
        </View>
      ) : null}
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {message}
        </Text>
      ) : null}
      {typeof price === 'number' ? (
        <AssetButton background={buttons.label_big_blue} label={toman(price)} style={styles.price} labelStyle={styles.priceLabel} />
      ) : null}
      {quoted && order.discount_amount > 0 ? (
        <Text style={styles.text}>{`${labels.orderDiscount}${toman(order.discount_amount)}`}</Text>
      ) : null}
      <LevelImageButton
        background={buttons.challenge_button}
        label={main.label}
        width={255}
        onPress={main.onPress}
        {...inertLook(main.onPress)}
      />
      <LevelImageButton
        background={buttons.cancel_button}
        label={labels.cancel}
        width={182}
        textSize={16}
        onPress={cancel}
        {...inertLook(cancel)}
      />
    </RewardPanel>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.gameInk, textAlign: 'center', writingDirection: 'rtl' },
  codeRow: { ...ltr, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.gameInputSurface,
    paddingHorizontal: 12,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
    color: colors.gameInk,
  },
  fieldRefused: { borderColor: colors.authError },
  error: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.authError, textAlign: 'center', writingDirection: 'rtl' },
  price: { width: 220, aspectRatio: undefined, height: 58 },
  priceLabel: { fontSize: 20, lineHeight: 30 },
});
