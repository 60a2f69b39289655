import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Text } from 'react-native';

import { GameScreen } from '@/components/game-screen';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { getAccessToken, rememberVerifiedStudent, studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { authApi } from '@/features/auth/auth-api';
import { playerStats, useGameState } from '@/features/game/game-state';
import { mapApi } from '@/features/map/map-api';
import { MapPage } from '@/features/map/map-page';
import { mapGradesQuery } from '@/features/map/map-queries';
import { islandsPageLabels as t } from '@/features/map/map-screen-labels';
import { useLearningMap } from '@/features/map/use-learning-map';
import { buttons } from '@/theme/labels';

/**
 * Stores the grade and puts the refreshed student in the cache. The result is dropped (none) when the
 * account changed during a wait, so another account's record is never overwritten.
 */
export async function chooseStudentGrade(
  cache: QueryClient,
  studentId: number,
  gradeId: number,
): Promise<StudentSession | null> {
  const token = getAccessToken();
  if (token === null) return null;
  const student = await mapApi.chooseGrade(gradeId);
  if (getAccessToken() !== token || student.id !== studentId) return null;
  // The offline copy too, so an offline restart does not ask for the grade again.
  await rememberVerifiedStudent(token, student).catch(() => undefined);
  if (getAccessToken() !== token) return null;
  cache.setQueryData(studentSessionKey, student);
  return student;
}

/** The map tab's controller: the grade chooser, the learning map's states, or the islands. */
export function ConnectedMapPage({ studentId }: { studentId: number }) {
  const router = useRouter();
  const cache = useQueryClient();
  // Kept loaded by the session gate; read here on every draw, never fetched.
  const session = useQuery({ queryKey: studentSessionKey, queryFn: ({ signal }) => authApi.session(signal), enabled: false });
  const gradeId = session.data?.student_profile?.grade_id || undefined;

  const grades = useQuery({ ...mapGradesQuery(), enabled: gradeId === undefined });
  // Set at the press itself: a second tap before the next draw must not send a second choice.
  const choosing = useRef(false);
  const choice = useMutation({
    // Offline too: the choice then fails with its sentence and the grades are pressable again.
    networkMode: 'always',
    mutationFn: (id: number) => chooseStudentGrade(cache, studentId, id),
    onSettled: () => {
      choosing.current = false;
    },
  });
  const choose = (id: number) => {
    if (choosing.current) return;
    choosing.current = true;
    choice.mutate(id);
  };
  const map = useLearningMap(studentId, gradeId);
  const { stats } = useGameState(studentId);

  if (gradeId === undefined) {
    return (
      <GameScreen studentId={studentId} title={t.gradeTitle}>
        <Text style={gameStyles.text}>{t.gradeHeading}</Text>
        <QueryNotice
          pending={grades.isPending}
          error={grades.error ?? choice.error}
          onRetry={() => void grades.refetch()}
        />
        {(grades.data ?? []).map((grade) => (
          <LevelImageButton
            key={grade.id}
            label={grade.name}
            background={buttons.empty_heart_energy_buy_button}
            onPress={choice.isPending ? undefined : () => choose(grade.id)}
          />
        ))}
      </GameScreen>
    );
  }

  const error = map.error ?? (map.paused && map.pending ? new Error(t.offline) : null);
  if (map.pending && !error) return <ZikoLoadingScreen />;

  if (error || map.mapped.length === 0) {
    return (
      <GameScreen studentId={studentId} title={t.mapTitle} tab>
        <QueryNotice
          pending={false}
          error={error}
          onRetry={error ? () => void map.refetch() : undefined}
          empty={error ? undefined : t.empty}
        />
      </GameScreen>
    );
  }

  return (
    <MapPage
      books={map.mapped}
      playerStats={playerStats(stats.data)}
      onSeasonPress={(bookId, seasonId) => router.push({ pathname: '/map/[seasonId]', params: { bookId, seasonId } })}
    />
  );
}

