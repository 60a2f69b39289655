/*
 * Draws one row of the friends list from a single friend entry and keeps no state of its own. The
 * name line is composed by the friends model, and the avatar, bar and level badge are shared
 * components fed with the entry's fields.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedProgress } from '@/components/animated-progress';
import { AvatarMedallion } from '@/components/avatar-medallion';
import { GameLevelBadge } from '@/components/game-level-badge';
import { gameStyles } from '@/components/game-styles';
import { type FriendEntry } from '@/features/friends/friends-api';
import { friendsLabels as t } from '@/features/friends/friends-labels';
import { friendTitle } from '@/features/friends/friends-model';
import { persian } from '@/features/time/game-time';

/** One friend: avatar, name and grade, experience bar and game level. */
export function FriendRow({ friend }: { friend: FriendEntry }) {
  // The percentage serves twice: as the value out of a total of 100 and, in Persian digits, as the
  // label. At 37.5 the bar gets 37.5 of 100 and reads ۳۷٫۵٪, with no rounding here.
  return (
    <View style={styles.row}>
      <AvatarMedallion path={friend.avatar?.image} size={62} />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.name}>
          {friendTitle(friend)}
        </Text>
        <View style={styles.progress}>
          <View style={styles.bar}>
            <AnimatedProgress
              height={20}
              total={100}
              value={friend.xp_progress_percent}
              label={`${persian(friend.xp_progress_percent)}${t.percent}`}
              tone="blue"
              fromRight
            />
          </View>
          <GameLevelBadge level={friend.game_level} />
        </View>
      </View>
    </View>
  );
}

/**
 * The column takes the width left beside the avatar, and the bar the width left beside the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 82, gap: 7 },
  column: { flex: 1, gap: 4 },
  // Natural alignment: the name starts at the avatar's side, the right in a right-to-left layout.
  name: { ...gameStyles.text, fontSize: 15, textAlign: 'auto' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { flex: 1 },
});
