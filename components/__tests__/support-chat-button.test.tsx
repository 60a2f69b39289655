import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SUPPORT_CHAT_BUTTON_SIZE, SupportChatButton } from '@/components/support-chat-button';
import { colors, radius } from '@/theme';
import { supportChatLabels } from '@/theme/labels';

test('is a round link that opens the support chat', () => {
  const router = renderRouter({
    index: () => <SupportChatButton />,
    'support-chat': () => <Text>support chat page</Text>,
  });
  const button = screen.getByRole('link', { name: supportChatLabels.open });
  expect(button).toHaveStyle({
    width: SUPPORT_CHAT_BUTTON_SIZE,
    height: SUPPORT_CHAT_BUTTON_SIZE,
    borderRadius: radius.full,
    backgroundColor: colors.onboardingButton,
  });
  fireEvent.press(button);
  expect(router.getPathname()).toBe('/support-chat');
  expect(screen.getByText('support chat page')).toBeOnTheScreen();
});
