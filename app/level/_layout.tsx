import { Stack } from 'expo-router';

export default function LevelLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
