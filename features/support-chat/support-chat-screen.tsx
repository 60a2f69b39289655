import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnline } from '@/features/network/online';
import { supportChatAddress } from '@/features/support-chat/support-chat-address';
import { SupportWebView } from '@/features/support-chat/support-web-view';
import { colors, fontFamilies, spacing } from '@/theme';
import { rtl } from '@/theme/direction';
import { supportChatLabels } from '@/theme/labels';

const hitSlop = { top: spacing.sm, right: spacing.sm, bottom: spacing.sm, left: spacing.sm };

/** The maker's support chat page, with the stack header's reload button. */
export function SupportChatScreen() {
  const online = useOnline();
  const [failed, setFailed] = useState(false);
  const [reloads, setReloads] = useState(0);
  const url = supportChatAddress();
  const reload = () => {
    setReloads((count) => count + 1);
    setFailed(false);
  };

  // A build without the web site's address cannot show the page: it says so like a lost page.
  const message = !online ? supportChatLabels.offline : failed || !url ? supportChatLabels.openError : undefined;

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: supportChatLabels.open,
          headerRight: () => (
            <Pressable accessibilityRole="button" hitSlop={hitSlop} onPress={reload} style={styles.reloadButton}>
              <Text style={styles.reload}>{supportChatLabels.reload}</Text>
            </Pressable>
          ),
        }}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {message !== undefined || !url ? (
          <View style={styles.center}>
            <Text accessibilityLiveRegion="polite" style={styles.message}>
              {message}
            </Text>
          </View>
        ) : (
          <SupportWebView key={reloads} url={url} title={supportChatLabels.open} onError={() => setFailed(true)} />
        )}
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { ...rtl, fontFamily: fontFamilies.medium, fontSize: 16, textAlign: 'center', color: colors.gameInk },
  // The header gives a custom action no margin of its own: without this it touches the screen's edge.
  reloadButton: { paddingHorizontal: spacing.md },
  reload: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.gameInk },
});
