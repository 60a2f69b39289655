/*
 * Lays out two home tiles in one row and hands each its data and press handler, keeping no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeHomeworkCard } from '@/features/home/home-homework-card';
import { HomeProfileCard } from '@/features/home/home-profile-card';
import { type StudentProfile } from '@/features/profile/profile-api';
import { ltr } from '@/theme/direction';

export type HomeCardGridProps = {
  /**
   * Undefined means not loaded yet, which is different from 0, so it is passed on without a
   * default.
   */
  homeworkCount?: number;
  examCount?: number;
  profile?: StudentProfile;
  onHomeworksPress: () => void;
  onProfilePress: () => void;
};

/** The homework tile and the profile tile, side by side. */
export const HomeCardGrid = memo(function HomeCardGrid({ homeworkCount, examCount, profile, onHomeworksPress, onProfilePress }: HomeCardGridProps) {
  // The fixed left-to-right row keeps homework on the left in a right-to-left app too.
  return (
    <View style={[ltr, styles.grid]}>
      <HomeHomeworkCard homeworkCount={homeworkCount} examCount={examCount} onPress={onHomeworksPress} />
      <HomeProfileCard profile={profile} onPress={onProfilePress} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 8, marginTop: 10 },
});
