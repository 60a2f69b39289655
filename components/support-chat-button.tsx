import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, shadows } from '@/theme';
import { supportChatIconName } from '@/theme/icons';
import { supportChatLabels } from '@/theme/labels';

/** The button's side; screens keep this much room clear under their content. */
export const SUPPORT_CHAT_BUTTON_SIZE = 48;

/** The round floating button that opens the support chat. */
export function SupportChatButton() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={supportChatLabels.open}
      onPress={() => router.navigate('/support-chat')}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? colors.onboardingButtonPressed : colors.onboardingButton },
      ]}
    >
      <MaterialIcons name={supportChatIconName} size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SUPPORT_CHAT_BUTTON_SIZE,
    height: SUPPORT_CHAT_BUTTON_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.questionCard,
  },
});
