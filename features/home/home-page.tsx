/*
 * Collects the student's stats, profile, next lesson, subscription, classwork and unread count
 * from hooks and passes the sections the values they draw. The open flag of the homework popup is
 * the page's own state: the homework tile sets it, the popup's onClose clears it, and the overlay
 * gate reads it to hold back its own popups. Because the page redraws often, sections are wrapped
 * in memo and their handlers in useCallback; one without the other would save nothing for a
 * section that takes a handler. Failed stats and lesson queries show a notice in the column, while
 * a classwork error goes to the popup.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { useTabBarLayout } from '@/components/navigation/bottom-tab-bar';
import { PlayerStats } from '@/components/player-stats';
import { PressableScale } from '@/components/pressable-scale';
import { QueryNotice } from '@/components/query-notice';
import { SUPPORT_CHAT_BUTTON_SIZE, SupportChatButton } from '@/components/support-chat-button';
import { playerStats } from '@/features/game/game-state';
import { ContinueLessonCard } from '@/features/home/continue-lesson-card';
import { activeCounts } from '@/features/home/assessment-status';
import { homeLabels } from '@/features/home/home-labels';
import { HomeOverlayGate } from '@/features/home/home-overlay-gate';
import { HomeSlideshow } from '@/features/home/home-slideshow';
import { HomeworksPopup } from '@/features/home/homeworks-popup';
import { HomeStreakCard } from '@/features/home/home-streak-card';
import { HomeCardGrid } from '@/features/home/home-card-grid';
import { useHomeAssessments } from '@/features/home/use-home-assessments';
import { useHomeGame } from '@/features/home/use-home-game';
import { useContinueLevel } from '@/features/map/use-continue-level';
import { useNotifications } from '@/features/notifications/notifications-context';
import { useStudentProfile } from '@/features/profile/student-profile';
import { SubscriptionBanner } from '@/features/subscriptions/subscription-banner';
import { useOwnedSubscriptions } from '@/features/subscriptions/use-owned-subscriptions';
import { persian } from '@/features/time/game-time';
import { AddWidgetButton } from '@/features/widget/add-widget-button';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

// The daily clock redraws the page every second: every element below redraws only for its own inputs.
const Stats = memo(PlayerStats);
const Notice = memo(QueryNotice);
/**
 * Used without props, so a redraw of the page alone does not reach it; the same holds for Support.
 */
const Widget = memo(AddWidgetButton);
/**
 * Receives the stats object itself, so it redraws when the query hands over a new object, even one
 * with equal contents.
 */
const Streak = memo(HomeStreakCard);
const Banner = memo(SubscriptionBanner);
const Support = memo(SupportChatButton);

/**
 * Upper limit of the column in layout units; on wider windows the column stays this wide and the
 * scroll content centers it.
 */
const MAX_CONTENT_WIDTH = 450;
/**
 * One shared empty list for the popup while no classwork is loaded. Writing [] in the JSX would
 * make a new array, and so a changed prop, on every redraw. The never[] type lets it stand in for
 * a list of any element type.
 */
const NO_PUBLICATIONS: never[] = [];

/**
 * The unread badge hangs slightly outside the icon's box, so the pressable area stays the same
 * with or without it.
 */
const Bell = memo(function Bell({ count, onPress }: { count?: number; onPress: () => void }) {
  // Undefined, 0 and negative counts all end as undefined here, which hides the badge and picks
  // the plain spoken label. A count of 3 gives the Persian 3 to both the badge and the label, so
  // the two cannot disagree.
  const unread = typeof count === 'number' && count > 0 ? persian(count) : undefined;
  return (
    <PressableScale
      accessibilityLabel={unread ? homeLabels.bellUnread(unread) : homeLabels.bell}
      onPress={onPress}
      style={styles.bell}
    >
      <Image source={icons.bell} contentFit="contain" style={styles.bellIcon} />
      {unread ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </PressableScale>
  );
});

/** The signed-in student's landing page. */
export function HomePage({ studentId }: { studentId: number }) {
  const router = useRouter();
  const window = useWindowDimensions();
  const tabBar = useTabBarLayout();
  const { stats } = useHomeGame(studentId);
  const profile = useStudentProfile(studentId);
  // Takes the whole profile query, not only its data, so it has to come after useStudentProfile.
  const continueLevel = useContinueLevel(studentId, profile);
  const owned = useOwnedSubscriptions(studentId);
  const classwork = useHomeAssessments(studentId);
  const { count } = useNotifications();
  // Kept here because the tile, the gate and the popup all depend on it. HomeScreen keys the page
  // by student id, so a change of student starts again with the popup closed.
  const [homeworkOpen, setHomeworkOpen] = useState(false);

  // The 32 is the scroll content's horizontal padding of 16 on both sides and must change with it.
  // A window of 390 gives 358; one of 500 would give 468 and is cut to 450.
  const contentWidth = Math.min(window.width - 32, MAX_CONTENT_WIDTH);
  // Distance from the screen's bottom to the support button, leaving 16 above the tab bar. The
  // scroll content pads by this plus the button's size and another 16, so its last card can be
  // scrolled clear of the button.
  const bottomRoom = tabBar.height + 16;

  // Pulled out so that the callback depends on refetch alone. With the whole stats object as the
  // dependency, any new result object would give Notice a new onRetry.
  const { refetch: refetchStats } = stats;
  const retryStats = useCallback(() => void refetchStats(), [refetchStats]);
  const openInbox = useCallback(() => router.push('/notifications'), [router]);
  const openProfile = useCallback(() => router.navigate('/profile'), [router]);
  const openStreak = useCallback(() => router.push('/streak'), [router]);
  const openPrizes = useCallback(() => router.push('/daily-prizes'), [router]);
  const openSubscriptions = useCallback(() => router.push('/subscriptions'), [router]);
  // The state setter keeps its identity for the life of the component, so an empty dependency list
  // is correct here and below.
  const openHomeworks = useCallback(() => setHomeworkOpen(true), []);
  const closeHomeworks = useCallback(() => setHomeworkOpen(false), []);
  // Same pattern as for the stats; this retry is used by the popup, the only place that shows a
  // classwork error.
  const { refetch: refetchClasswork } = classwork;
  const retryClasswork = useCallback(() => void refetchClasswork(), [refetchClasswork]);
  // Computed on every redraw, also before the data arrives. Stats gets the three values
  // separately, so a new wrapper object does not by itself make it redraw.
  const shown = playerStats(stats.data);
  // Taken again when the classwork changes, not on the clock's tick.
  const { homeworkCount, examCount } = useMemo(() => activeCounts(classwork.data?.publications), [classwork.data]);

  // Later siblings draw over earlier ones: background, scrolling column, support button, then the
  // overlays. The support row spans the full width, and box-none lets touches beside the button
  // through to the column. The slideshow is 8 narrower than the column to match the side margins
  // of 4 on the cards, so 358 gives 350. The homework popup is mounted only while open, so state
  // held inside it does not outlive a close; undefined data counts as pending there, even after an
  // error.
  return (
    <View style={styles.screen} testID="home-page">
      <Image source={images.background_home} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scroll, { paddingBottom: bottomRoom + SUPPORT_CHAT_BUTTON_SIZE + 16 }]}
        >
          <View style={[styles.column, { width: contentWidth }]}>
            <View style={[ltr, styles.top]}>
              <Stats appearance="compact" preferProvidedValues hearts={shown.hearts} energy={shown.energy} diamonds={shown.diamonds} />
              <Bell count={count} onPress={openInbox} />
            </View>
            <Notice pending={false} error={stats.error} onRetry={retryStats} />
            <HomeSlideshow studentId={studentId} width={contentWidth - 8} />
            <View style={styles.continue}>
              <ContinueLessonCard
                title={continueLevel.title}
                starting={continueLevel.starting}
                pending={continueLevel.pending}
                onPress={continueLevel.onPress}
              />
            </View>
            <Notice pending={false} error={continueLevel.error} onRetry={continueLevel.retry} />
            <HomeCardGrid
              homeworkCount={homeworkCount}
              examCount={examCount}
              profile={profile.data} onHomeworksPress={openHomeworks} onProfilePress={openProfile} />
            <Widget />
            <View style={styles.streak}>
              <Streak stats={stats.data} onStreakPress={openStreak} onPrizesPress={openPrizes} />
            </View>
            <View style={styles.banner}>
              <Banner
                remaining={owned.remaining}
                status={homeLabels.subscription}
                onPress={owned.canRenew ? openSubscriptions : undefined}
              />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right']} pointerEvents="box-none" style={[ltr, styles.supportRow, { bottom: bottomRoom }]}>
        <Support />
      </SafeAreaView>
      <HomeOverlayGate studentId={studentId} homeworkOpen={homeworkOpen} />
      {/* Overlays: everything the page raises on the popup layer, in this order. */}
      {homeworkOpen ? (
        <HomeworksPopup
          visible
          hasClass={classwork.data?.hasClass}
          publications={classwork.data?.publications ?? NO_PUBLICATIONS}
          pending={classwork.data === undefined}
          error={classwork.error}
          onRetry={retryClasswork}
          onClose={closeHomeworks}
        />
      ) : null}
    </View>
  );
}

/**
 * The bell is positioned absolutely in the top row, so it takes no space from the stats beside it.
 * The badge has a minimum width and side padding instead of a fixed width, which lets it grow with
 * longer counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingHorizontal: 16 },
  column: { gap: 12 },
  top: { minHeight: 38, justifyContent: 'center' },
  bell: { position: 'absolute', left: 0, width: 28, height: 30, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -4,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gameGold,
    backgroundColor: colors.homeTextRed,
    alignItems: 'center',
  },
  badgeText: { fontFamily: fontFamilies.bold, fontSize: 10, color: colors.white },
  continue: { marginHorizontal: 4, marginTop: 2 },
  streak: { marginHorizontal: 4, marginTop: 4 },
  banner: { marginHorizontal: 4, marginTop: 6 },
  supportRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', paddingHorizontal: 16 },
});
