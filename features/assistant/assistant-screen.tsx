import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { AssistantPage } from '@/features/assistant/assistant-page';
import { getSampleLevelStartSummary } from '@/features/assistant/sample-level-summary';

const DEFAULT_BOOK = 'math';
const DEFAULT_SEASON = 'math-fractions';

type AssistantParams = { levelId?: string | string[]; bookId?: string | string[]; seasonId?: string | string[] };

const single = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/** The assistant showcase for a level; back returns to that level's start page when nothing lies beneath. */
export function AssistantScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<AssistantParams>();
  const levelId = single(params.levelId) ?? '';
  const bookId = single(params.bookId) || DEFAULT_BOOK;
  const seasonId = single(params.seasonId) || DEFAULT_SEASON;
  const summary = useMemo(() => getSampleLevelStartSummary(levelId, bookId, seasonId), [levelId, bookId, seasonId]);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/level/[levelId]', params: { bookId, levelId, seasonId } });
  };

  return <AssistantPage lessonTitle={summary.levelName} onBackPress={back} />;
}
