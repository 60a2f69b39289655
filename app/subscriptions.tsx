import { SubscriptionsScreen } from '@/features/subscriptions/subscriptions-screen';

export default SubscriptionsScreen;
