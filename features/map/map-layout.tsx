import { Stack } from 'expo-router';

/** The islands screen is the stack's anchor: a chapter opened from anywhere has it beneath. */
export const mapStackSettings = { initialRouteName: 'index' };

/** The map tab's own stack: the islands, with a chapter above them. */
export function MapLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[seasonId]" />
    </Stack>
  );
}
