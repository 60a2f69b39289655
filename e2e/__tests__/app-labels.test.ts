import { tabBarLabels } from '@/components/navigation/bottom-tab-bar';
import { generalPopupLabels } from '@/components/general-popup';
import { queryNoticeLabels } from '@/components/query-notice';
import { errorTexts } from '@/features/api/api-client';
import { playerStatsLabels } from '@/components/player-stats';
import { profileScreenTexts } from '@/features/onboarding/profile-screens/profile-screen-texts';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { mapTabLabel, onboardingLabels, resourceRecoveryLabels, supportChatLabels } from '@/theme/labels';

import { appLabels, onboardingButtons } from '../support/app-labels';

describe('texts the browser tests look for', () => {
  it.each([
    ['homeTab', tabBarLabels.home],
    ['mapTab', mapTabLabel],
    ['moreTab', tabBarLabels.more],
    ['closeMenu', tabBarLabels.closeMenu],
    ['profileItem', tabBarLabels.profile],
    ['friendsItem', tabBarLabels.friends],
    ['retry', queryNoticeLabels.retry],
    ['noReply', errorTexts.noReply],
    ['rewardBackToGame', rewardPopupLabels.backToGame],
    ['rewardHome', rewardPopupLabels.home],
    ['refillBuy', resourceRecoveryLabels.buy],
    ['refillConfirm', resourceRecoveryLabels.confirm],
    ['popupClose', generalPopupLabels.close],
    ['back', playerStatsLabels.back],
    ['supportReload', supportChatLabels.reload],
  ] as const)('%s equals the app text', (name, source) => {
    expect(appLabels[name]).toBe(source);
  });

  it.each([
    ['start', onboardingLabels.start],
    ['existing', onboardingLabels.existing],
    ['otherGrades', onboardingLabels.otherGrades],
    ['intro', onboardingLabels.intro],
    ['boss', onboardingLabels.boss],
    ['bossVideoNext', onboardingLabels.bossVideoNext],
    ['next', onboardingLabels.next],
    ['send', onboardingLabels.send],
    ['confirm', onboardingLabels.confirm],
    ['resend', onboardingLabels.resend],
    ['login', onboardingLabels.login],
    ['avatar', profileScreenTexts.choose],
    ['continueWithoutVideo', onboardingLabels.continueWithoutVideo],
  ] as const)('onboarding button %s equals the app text', (name, source) => {
    expect(onboardingButtons[name]).toBe(source);
  });
});
