import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameScreenFrame } from '@/components/game-screen-frame';
import { PlayerStats } from '@/components/player-stats';
import { type StudentGameStats } from '@/features/game/game-api';
import { playerStats, useGameState } from '@/features/game/game-state';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { rtl } from '@/theme/direction';
import { buttons } from '@/theme/labels';

export { GameScreenFrame, type GameScreenFrameProps } from '@/components/game-screen-frame';
export { gameStyles } from '@/components/game-styles';
export { QueryNotice, queryNoticeLabels, type QueryNoticeProps } from '@/components/query-notice';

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
          {title ? (
            <View
              style={[styles.ribbon, wideTitle ? styles.wideRibbon : styles.normalRibbon]}
              accessible={titleArtwork !== undefined}
              accessibilityLabel={titleArtwork !== undefined ? title : undefined}
            >
              <Image
                source={titleArtwork ?? buttons.daily_prizes_title}
                contentFit="fill"
                style={StyleSheet.absoluteFill}
              />
              {titleArtwork === undefined ? <Text style={styles.ribbonTitle}>{title}</Text> : null}
            </View>
          ) : null}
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
  ribbon: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  normalRibbon: { height: 76, width: '81%' },
  wideRibbon: { height: 106, width: '95%', marginTop: 4 },
  ribbonTitle: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 30,
    color: colors.homeTextLight,
    textAlign: 'center',
  },
});
