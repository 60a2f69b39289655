import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { QuestionSessionGate } from '@/features/session/question-session-gate';
import { colors, spacing } from '@/theme';

type RoutePlaceholderProps = { route: string; studentId?: number; extra?: Record<string, unknown> };

/** Stands in for a screen that is not built yet: names the route and shows what it was given. */
export function RoutePlaceholder({ route, studentId, extra }: RoutePlaceholderProps) {
  const params = useLocalSearchParams();
  const lines = Object.entries({ ...params, ...extra }).map(([name, value]) => `${name}: ${String(value)}`);
  return (
    <View style={styles.screen} testID="route-placeholder">
      <Text style={styles.title}>{route}</Text>
      {studentId !== undefined ? <Text style={styles.line}>{`student: ${studentId}`}</Text> : null}
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** A placeholder student screen behind the session gate. */
export function GatedRoutePlaceholder({ route }: { route: string }) {
  return <QuestionSessionGate>{(studentId) => <RoutePlaceholder route={route} studentId={studentId} />}</QuestionSessionGate>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    backgroundColor: colors.screenFallback,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.questionText },
  line: { fontSize: 14, color: colors.questionTextMuted },
});
