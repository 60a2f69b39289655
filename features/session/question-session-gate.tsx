import { useQuery } from '@tanstack/react-query';
import { Redirect, useIsFocused } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LevelPreparationScreen } from '@/components/level-preparation-screen';
import { QuestionActionButton } from '@/components/question-action-button';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { studentSessionKey } from '@/features/api/credentials';
import { errorMessage } from '@/features/api/request-failures';
import { authApi } from '@/features/auth/auth-api';
import { useGameForeground } from '@/features/game/game-state';
import { colors, fontFamilies, spacing } from '@/theme';
import { levelPreparationLabels } from '@/theme/labels';

type SessionContentProps = { studentId: number; children: ReactNode };

/** The gated screen's content; its student's game data is refreshed on every return to the foreground. */
export function SessionContent({ studentId, children }: SessionContentProps) {
  useGameForeground(studentId);
  return <>{children}</>;
}

export type QuestionSessionGateProps = {
  children: (studentId: number) => ReactNode;
  onPreparationBack?: () => void;
};

/** Wraps every student screen: loads the signed-in student while focused and hands its id to the screen. */
export function QuestionSessionGate({ children, onPreparationBack }: QuestionSessionGateProps) {
  const focused = useIsFocused();
  const session = useQuery({
    queryKey: studentSessionKey,
    queryFn: ({ signal }) => authApi.session(signal),
    enabled: focused,
  });
  // A refetch clears the failure from the entry; the card keeps showing it while the retry runs.
  const [retriedFailure, setRetriedFailure] = useState<unknown>(null);
  const student = session.data;

  if (student) return <SessionContent studentId={student.id}>{children(student.id)}</SessionContent>;
  if (focused && student === null) return <Redirect href="/" />;

  const failure = session.error ?? (session.isFetching ? retriedFailure : null);
  const refetch = () => {
    setRetriedFailure(failure);
    void session.refetch();
  };
  if (onPreparationBack) {
    let error: string | undefined;
    if (session.fetchStatus === 'paused') error = levelPreparationLabels.offline;
    else if (session.isError && !session.isFetching) error = errorMessage(session.error);
    return (
      <LevelPreparationScreen
        onBack={onPreparationBack}
        error={error}
        onRetry={refetch}
        retrying={session.isFetching}
      />
    );
  }
  if (session.status === 'pending' && failure === null) return <ZikoLoadingScreen />;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.message}>{errorMessage(failure)}</Text>
        <QuestionActionButton
          kind="hint"
          label={levelPreparationLabels.retry}
          disabled={session.isFetching}
          onPress={refetch}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.cardBorder,
    borderRadius: 16,
    backgroundColor: colors.cardSurface,
  },
  message: {
    alignSelf: 'stretch',
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    lineHeight: 24,
    color: colors.questionText,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
