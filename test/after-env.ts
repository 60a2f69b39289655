import { queryClient } from '@/features/query/query-client';

// The app-wide cache keeps garbage-collection timers; drop them so jest can exit.
afterAll(() => {
  queryClient.clear();
});

// Platform warnings every test file triggers and no test acts on; anything else still reaches the log.
const EXPECTED_WARNINGS = [
  // expo-notifications takes jest for Expo Go, which has no remote push since SDK 53.
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
];

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && EXPECTED_WARNINGS.some((text) => first.startsWith(text))) return;
  warn(...args);
};
