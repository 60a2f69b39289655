import { type ReactElement, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { GameScreenFrame } from '@/components/game-screen-frame';
import { GameTitleRibbon } from '@/components/game-title-ribbon';
import { PlayerStats } from '@/components/player-stats';
import { playerStats, useGameState } from '@/features/game/game-state';
import { type Artwork } from '@/theme/artwork';
import { rtl } from '@/theme/direction';

export type GameListScreenProps<T> = {
  studentId: number;
  background?: Artwork;
  title?: string;
  /** Room at the bottom for the floating tab bar. */
  tab?: boolean;
  /** Scrolls above the rows, under the stats strip. */
  header?: ReactNode;
  /** Scrolls below the rows. */
  footer?: ReactNode;
  /** Popups and panels over the list. */
  children?: ReactNode;
  rows: readonly T[];
  rowKey: (row: T) => string;
  /** Keep it stable (and its rows memoised): rows whose props did not change are then not drawn again. */
  renderRow: (row: T) => ReactElement | null;
  rowGap?: number;
};

/**
 * The game scaffold of `GameScreen` around a virtualised list: only the rows near the screen are
 * drawn, so long lists cost the same to open and to refresh as short ones.
 */
export function GameListScreen<T>({
  studentId,
  background,
  title,
  tab = false,
  header,
  footer,
  children,
  rows,
  rowKey,
  renderRow,
  rowGap = 10,
}: GameListScreenProps<T>) {
  const { stats } = useGameState(studentId);
  const values = playerStats(stats.data);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <View style={styles.column}>{renderRow(item)}</View>,
    [renderRow],
  );
  const separator = useCallback(() => <View style={{ height: rowGap }} />, [rowGap]);

  return (
    <GameScreenFrame background={background}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        ListHeaderComponent={
          <View style={[styles.column, styles.header]}>
            <View style={styles.strip}>
              <PlayerStats appearance="compact" hearts={values.hearts} energy={values.energy} diamonds={values.diamonds} />
            </View>
            {title ? <GameTitleRibbon title={title} /> : null}
            {header}
          </View>
        }
        ListFooterComponent={footer ? <View style={[styles.column, styles.footer]}>{footer}</View> : null}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tab ? 110 : 24 }]}
      />
      {children}
    </GameScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
  column: { ...rtl, width: '100%', maxWidth: 450, alignSelf: 'center' },
  header: { gap: 18, marginBottom: 18 },
  footer: { gap: 18, marginTop: 18 },
  strip: { marginHorizontal: -6 },
});
