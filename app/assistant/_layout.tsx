import { Stack } from 'expo-router';

export default function AssistantLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
