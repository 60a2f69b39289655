import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GameScreenFrame } from '@/components/game-screen-frame';
import { GameTitleRibbon } from '@/components/game-title-ribbon';
import { PlayerStats } from '@/components/player-stats';
import { type StudentGameStats } from '@/features/game/game-api';
import { playerStats, useGameState } from '@/features/game/game-state';
import { type Artwork } from '@/theme/artwork';
import { rtl } from '@/theme/direction';

export { GameScreenFrame } from '@/components/game-screen-frame';
export { gameStyles } from '@/components/game-styles';
export { QueryNotice } from '@/components/query-notice';

export type GameScreenProps = {
  studentId: number;
  children?: ReactNode;
  title?: string;
  /** A ribbon picture that already shows the title. */
  titleArtwork?: Artwork;
  background?: Artwork;
  wideTitle?: boolean;
  wideContent?: boolean;
  /** Room at the bottom for the floating tab bar. */
  tab?: boolean;
  onBack?: () => void;
  /** Values shown instead of the live ones, null while they load; no game state is requested then. */
  resources?: Pick<StudentGameStats, 'hearts' | 'energy' | 'gems'> | null;
};

/** The game-style scaffold: background, compact stats strip, optional ribbon and a scrolling column. */
export function GameScreen({
  studentId,
  children,
  title,
  titleArtwork,
  background,
  wideTitle = false,
  wideContent = false,
  tab = false,
  onBack,
  resources,
}: GameScreenProps) {
  const { stats } = useGameState(studentId, resources === undefined);
  const values = playerStats(resources ?? stats.data);

  return (
    <GameScreenFrame background={background}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: wideContent ? 8 : 16, paddingBottom: tab ? 110 : 24 },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.strip}>
            <PlayerStats
              appearance="compact"
              hearts={values.hearts}
              energy={values.energy}
              diamonds={values.diamonds}
              preferProvidedValues={resources !== undefined}
              onBackPress={onBack}
            />
          </View>
          {title ? <GameTitleRibbon title={title} artwork={titleArtwork} wide={wideTitle} /> : null}
          {children}
        </View>
      </ScrollView>
    </GameScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
  column: { ...rtl, width: '100%', maxWidth: 450, gap: 18 },
  strip: { marginHorizontal: -6 },
});
