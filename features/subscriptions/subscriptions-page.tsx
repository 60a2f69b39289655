import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GameScreenFrame } from '@/components/game-screen-frame';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { errorMessage } from '@/features/api/request-failures';
import { useStudentProfile } from '@/features/profile/student-profile';
import { bookNames } from '@/features/subscriptions/covered-books';
import { OwnedSubscriptionList } from '@/features/subscriptions/owned-subscription-list';
import { PaymentResult } from '@/features/subscriptions/payment-result';
import { discountError } from '@/features/subscriptions/subscription-api';
import { SubscriptionBanner } from '@/features/subscriptions/subscription-banner';
import { SubscriptionCheckoutDialog } from '@/features/subscriptions/subscription-checkout-dialog';
import { SubscriptionHeading } from '@/features/subscriptions/subscription-heading';
import { subscriptionBannerLabels, subscriptionsPageLabels as labels } from '@/features/subscriptions/subscription-labels';
import { SubscriptionPlanCard } from '@/features/subscriptions/subscription-plan-card';
import { TestPaymentPanel } from '@/features/subscriptions/test-payment-panel';
import { useOwnedSubscriptions } from '@/features/subscriptions/use-owned-subscriptions';
import { useSubscriptionsPage } from '@/features/subscriptions/use-subscriptions-page';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

const NO_PLAN_KEY = 'resumed-order';

export function SubscriptionsPage({ studentId }: { studentId: number }) {
  const router = useRouter();
  const page = useSubscriptionsPage(studentId);
  const owned = useOwnedSubscriptions(studentId);
  const profile = useStudentProfile(studentId);
  const { checkout, plans, dialog, order, busy, error } = page;
  const allPlans = plans.data ?? [];
  const studentPlans = allPlans.filter((plan) => plan.max_students === 1);

  if (page.result) {
    return (
      <PaymentResult
        state={page.result}
        busy={checkout.busy}
        error={error === undefined ? undefined : errorMessage(error)}
        onCheck={() => void page.run({ type: 'check' })}
        onRetry={page.retryPayment}
        onBackHome={page.dismissToHome}
      />
    );
  }

  const continueOrder = () => {
    if (!order || busy) return;
    if (order.starting || order.payment) void page.run({ type: 'check' });
    else page.openDialog(page.orderPlan);
  };
  // The dialog shows the open order only for that order's own plan.
  const dialogOrder = dialog && order && (dialog.plan === undefined || dialog.plan.id === order.order.plan_id) ? order : undefined;

  return (
    <GameScreenFrame>
      <ScrollView contentContainerStyle={styles.column}>
        <SubscriptionHeading onBack={() => (router.canGoBack() ? router.back() : router.replace('/home'))}>
          {labels.titleStart}
          <Text style={styles.gold}>{labels.titleAccent}</Text>
        </SubscriptionHeading>
        <SubscriptionBanner
          remaining={owned.remaining}
          pending={owned.query.isPending}
          status={owned.query.isError ? subscriptionBannerLabels.unavailable : undefined}
        />
        {order ? (
          <LevelImageButton
            background={buttons.button_normal_blue}
            label={labels.continueOrder}
            textSize={15}
            onPress={busy ? undefined : continueOrder}
          />
        ) : null}
        {checkout.checkpoint.data?.phase === 'creating' ? (
          <View style={[gameStyles.panel, styles.notice]}>
            <Text style={gameStyles.text}>{labels.creatingNotice}</Text>
            <LevelImageButton
              background={buttons.challenge_button_cancel}
              label={labels.chooseAgain}
              width={250}
              textSize={16}
              onPress={busy ? undefined : () => void page.run({ type: 'reset' })}
            />
          </View>
        ) : null}
        {checkout.checkpoint.isError ? (
          <QueryNotice pending={false} error={checkout.checkpoint.error} onRetry={() => void checkout.checkpoint.refetch()} />
        ) : null}
        {!dialog && error !== undefined ? <QueryNotice pending={false} error={error} /> : null}
        <QueryNotice
          pending={plans.isPending}
          error={plans.error}
          onRetry={() => void plans.refetch()}
          empty={plans.isSuccess && studentPlans.length === 0 ? labels.noPlans : undefined}
        />
        {studentPlans.map((plan) => (
          <SubscriptionPlanCard key={plan.id} plan={plan} onPress={page.plansOpen ? () => page.openDialog(plan) : undefined} />
        ))}
        <OwnedSubscriptionList owned={owned} plans={allPlans} names={bookNames(profile.data?.books ?? [], allPlans)} />
      </ScrollView>
      {dialog ? (
        <SubscriptionCheckoutDialog
          key={dialog.plan ? String(dialog.plan.id) : NO_PLAN_KEY}
          plan={dialog.plan}
          busy={busy}
          order={dialogOrder?.order}
          orderCode={dialogOrder?.code}
          discountError={error === undefined ? undefined : discountError(error)}
          error={error === undefined ? undefined : errorMessage(error)}
          onEditCode={page.clearError}
          onClose={page.closeDialog}
          onQuote={(code) => {
            if (dialog.plan) void page.run({ type: 'create', plan: dialog.plan, code });
          }}
          onPayment={() => void page.run({ type: 'start' })}
        />
      ) : null}
      {page.mockPayment ? (
        <TestPaymentPanel
          payment={page.mockPayment}
          onSettle={(result) => void page.run({ type: 'settle', result })}
          onLater={page.closePayment}
        />
      ) : null}
    </GameScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 450, alignSelf: 'center', padding: 16, gap: 14 },
  gold: { color: colors.gameGold },
  notice: { gap: 12, alignItems: 'center' },
});
