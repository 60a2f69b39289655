import { tabBarLabels } from '@/components/navigation/bottom-tab-bar';
import { generalPopupLabels } from '@/components/general-popup';
import { queryNoticeLabels } from '@/components/query-notice';
import { errorTexts } from '@/features/api/api-client';
import { playerStatsLabels } from '@/components/player-stats';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { mapTabLabel } from '@/theme/labels';

import { appLabels } from '../support/app-labels';

describe('texts the browser tests look for', () => {
  it.each([
    ['homeTab', tabBarLabels.home],
    ['mapTab', mapTabLabel],
    ['moreTab', tabBarLabels.more],
    ['profileItem', tabBarLabels.profile],
    ['friendsItem', tabBarLabels.friends],
    ['retry', queryNoticeLabels.retry],
    ['noReply', errorTexts.noReply],
    ['rewardBackToGame', rewardPopupLabels.backToGame],
    ['rewardHome', rewardPopupLabels.home],
    ['popupClose', generalPopupLabels.close],
    ['back', playerStatsLabels.back],
  ] as const)('%s equals the app text', (name, source) => {
    expect(appLabels[name]).toBe(source);
  });
});
