import { Tabs, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabBar, MoreTabsMenu, tabBarLabels, type MoreRoute } from '@/components/navigation/bottom-tab-bar';
import { mapTabLabel, missionsTabLabel } from '@/theme/labels';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';

export default function TabLayout() {
  const router = useRouter();
  const [moreOpen, setMoreOpen] = useState(false);

  const selectMore = (route: MoreRoute) => {
    setMoreOpen(false);
    router.navigate(`/(tabs)/${route}`);
  };

  return (
    <View
      style={styles.root}
      accessibilityElementsHidden={moreOpen}
      aria-hidden={moreOpen}
      importantForAccessibility={moreOpen ? 'no-hide-descendants' : 'auto'}
    >
      <Tabs
        backBehavior="history"
        initialRouteName="home"
        screenOptions={{ headerShown: false, animation: 'none', sceneStyle: styles.scene }}
        tabBar={(props) => <BottomTabBar {...props} moreOpen={moreOpen} onOpenMore={() => setMoreOpen(true)} />}
      >
        <Tabs.Screen name="home" options={{ title: tabBarLabels.home }} />
        <Tabs.Screen name="map" options={{ title: mapTabLabel }} />
        <Tabs.Screen name="challenges" options={{ title: missionsTabLabel }} />
        <Tabs.Screen name="shop" options={{ title: tabBarLabels.shop }} />
        <Tabs.Screen name="profile" options={{ title: tabBarLabels.profile }} />
        <Tabs.Screen name="league" options={{ title: tabBarLabels.league }} />
        <Tabs.Screen name="friends" options={{ title: tabBarLabels.friends }} />
      </Tabs>
      {moreOpen ? <MoreTabsMenu onClose={() => setMoreOpen(false)} onSelect={selectMore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scene: { backgroundColor: 'transparent' },
});
