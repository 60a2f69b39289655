/*
 * Draws the profile tab for one student and runs its flows for picking an avatar, choosing a grade
 * and signing out. ProfilePage owns the query and the popup state, hands the loaded profile down
 * to ProfileContent and gets its taps back through callbacks, so the parts below it hold no state.
 * ProfileContent turns the profile into texts through the profile-model helpers and gives a
 * BookRow to each book. Sign-out, the widget button and the version block sit outside the loaded
 * part, so they stay reachable while the profile is loading or has failed.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedProgress } from '@/components/animated-progress';
import { Image } from '@/components/artwork-image';
import { AvatarMedallion } from '@/components/avatar-medallion';
import { GameHeading } from '@/components/game-heading';
import { GameLevelBadge } from '@/components/game-level-badge';
import { GameMetricCard } from '@/components/game-metric-card';
import { GameScreen } from '@/components/game-screen';
import { gameStyles } from '@/components/game-styles';
import { GeneralPopup } from '@/components/general-popup';
import { LevelImageButton } from '@/components/level-image-button';
import { PressableScale } from '@/components/pressable-scale';
import { QueryNotice } from '@/components/query-notice';
import { ServerImage } from '@/components/server-image';
import { authApi } from '@/features/auth/auth-api';
import { appVersionLines } from '@/features/profile/app-version';
import { ProfileAvatarPicker } from '@/features/profile/profile-avatar-picker';
import { profileLabels as t } from '@/features/profile/profile-labels';
import {
  bookIcon,
  bookProgressLabel,
  profileAvatarPath,
  profileName,
  xpLabel,
} from '@/features/profile/profile-model';
import { useStudentProfile, type StudentProfile } from '@/features/profile/student-profile';
import { type ProfileBook } from '@/features/profile/profile-api';
import { persian } from '@/features/time/game-time';
import { AddWidgetButton } from '@/features/widget/add-widget-button';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * Four combinations matter: closed, open and asking, open with the logout pending, and open with a
 * failure notice. The failed flag may stay true after closing; openSignOut clears it.
 */
type SignOut = { open: boolean; pending: boolean; failed: boolean };

/** The student's own page: avatar, name and level, book progress, sign-out and the app's version. */
export function ProfilePage({ studentId }: { studentId: number }) {
  const router = useRouter();
  const profile = useStudentProfile(studentId);
  const [picking, setPicking] = useState(false);
  const [signOut, setSignOut] = useState<SignOut>({ open: false, pending: false, failed: false });
  // Locks out a second confirm at the tap itself. The pending flag reaches the button with the
  // next draw, so two quick taps could both find it false, while the ref changes at once.
  const signingOut = useRef(false);
  // Fixed for the life of the page.
  const [version] = useState(() => appVersionLines());
  // A failed refetch leaves earlier data in place, so the content stays on screen and the notice
  // below is drawn only while there is no profile to show.
  const data = profile.data;

  const openSignOut = () => setSignOut({ open: true, pending: false, failed: false });
  // Ignores a close while the logout is pending, so its outcome still has a popup to appear in.
  // The updater reads the current state, since a pending flag captured by an older draw could be
  // out of date.
  const closeSignOut = () => setSignOut((current) => (current.pending ? current : { ...current, open: false }));
  // Handles its own failure, which is why the popup's button can drop the promise with void.
  const confirmSignOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // Pending also disables the confirm button and keeps the popup from being dismissed. Setting
    // failed back to false removes an earlier notice during the retry.
    setSignOut({ open: true, pending: true, failed: false });
    try {
      // Once the stored student is gone the session gate takes the page away.
      await authApi.logout();
      setSignOut({ open: false, pending: false, failed: false });
    } catch {
      // The popup stays open with its notice, and pending false enables the confirm button for
      // another try.
      setSignOut({ open: true, pending: false, failed: true });
    } finally {
      // Released after success and failure alike; left set, it would make later confirms return at
      // the top without doing anything.
      signingOut.current = false;
    }
  };

  // The stats handed to GameScreen come from the same profile record and are null until it
  // arrives. The picker is rendered from the start and driven by its open flag, with selectedId
  // undefined until a profile with an avatar is loaded.
  return (
    <GameScreen studentId={studentId} background={images.background_profile} resources={data?.stats ?? null} tab>
      {data ? null : (
        <QueryNotice pending={profile.isPending} error={profile.error} onRetry={() => void profile.refetch()} />
      )}
      {data ? (
        <ProfileContent
          profile={data}
          onPick={() => setPicking(true)}
          onChooseGrade={() => router.navigate('/(tabs)/map')}
        />
      ) : null}
      <AddWidgetButton />
      <View style={styles.signOut}>
        <LevelImageButton
          label={t.signOut}
          background={buttons.empty_heart_energy_back_button}
          width={155}
          height={36}
          textSize={15}
          color={colors.gameInk}
          onPress={openSignOut}
        />
      </View>
      {version ? (
        <View style={styles.version}>
          <Text selectable style={styles.versionLine}>
            {version.version}
          </Text>
          {version.details ? (
            <Text selectable style={styles.versionDetails}>
              {version.details}
            </Text>
          ) : null}
        </View>
      ) : null}
      <GeneralPopup
        visible={signOut.open}
        title={t.signOutTitle}
        message={t.signOutMessage}
        illustration={icons.logout}
        notice={signOut.failed ? t.signOutFailed : undefined}
        dismissLabel={t.signOutCancel}
        dismissible={!signOut.pending}
        primaryAction={{ label: t.signOutConfirm, onPress: () => void confirmSignOut(), disabled: signOut.pending }}
        onClose={closeSignOut}
      />
      <ProfileAvatarPicker
        studentId={studentId}
        open={picking}
        selectedId={data?.avatar?.id}
        onClose={() => setPicking(false)}
        onOpenGems={() => {
          // Closed before leaving, because a tab page can stay mounted behind the shop and the
          // picker would otherwise still be open on return.
          setPicking(false);
          router.navigate({ pathname: '/(tabs)/shop', params: { section: 'gems' } });
        }}
      />
    </GameScreen>
  );
}

type ProfileContentProps = { profile: StudentProfile; onPick: () => void; onChooseGrade: () => void };

/**
 * The panel has three cases: without a grade it shows a hint and the button that leads to the map,
 * with a grade but no books it shows a notice, and otherwise the book rows. The rows don't depend
 * on the grade, so books that arrive with a null grade are listed between the hint and the button.
 */
function ProfileContent({ profile, onPick, onChooseGrade }: ProfileContentProps) {
  const { grade, books, stats } = profile;
  return (
    <>
      <View style={styles.identity}>
        <PressableScale accessibilityLabel={t.changeAvatar} accessibilityRole="button" onPress={onPick}>
          <AvatarMedallion path={profileAvatarPath(profile)} size={140} />
        </PressableScale>
        <View style={styles.changeButton}>
          <LevelImageButton
            label={t.changeAvatar}
            background={buttons.empty_heart_energy_back_button}
            width={152}
            height={36}
            textSize={15}
            color={colors.gameInk}
            onPress={onPick}
          />
        </View>
        <GameHeading
          artwork={buttons.label_seasons_bottom}
          label={profileName(profile)}
          style={styles.name}
          textStyle={styles.nameText}
        />
        <View style={styles.xp}>
          <AnimatedProgress
            variant="outlined"
            height={39}
            total={100}
            value={profile.xp.percent}
            label={xpLabel(profile)}
            labelDirection="ltr"
          />
          <GameLevelBadge level={stats.game_level} textSize={20} style={styles.badge} />
        </View>
      </View>
      <View style={styles.metrics}>
        <GameMetricCard icon={icons.star_complete} value={persian(profile.total_stars)} label={t.stars} />
        <GameMetricCard
          icon={icons.streak}
          value={persian(stats.streak)}
          label={t.streak}
          color={colors.streakFireShadow}
        />
      </View>
      <View style={styles.panel}>
        <GameHeading
          artwork={buttons.empty_heart_energy_label}
          label={t.progressHeading}
          style={styles.panelHeading}
        />
        {grade === null ? <Text style={styles.line}>{t.noGrade}</Text> : null}
        {grade !== null && books.length === 0 ? <Text style={styles.line}>{t.noBooks}</Text> : null}
        {books.map((book) => (
          <BookRow key={String(book.id)} book={book} />
        ))}
        {grade === null ? (
          <LevelImageButton
            label={t.chooseGrade}
            background={buttons.empty_heart_energy_back_button}
            width={155}
            height={36}
            textSize={15}
            color={colors.gameInk}
            onPress={onChooseGrade}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * A null completion_percent draws an empty bar labelled as having no levels, while 0 draws the
 * same empty bar with a percentage, so the label is what tells them apart. An empty name falls
 * back to the general word for a book, both in the text and in the bar's accessibility label.
 */
function BookRow({ book }: { book: ProfileBook }) {
  // Looked up before book.icon is checked because it serves twice: as the picture when the book
  // has no icon, and as the fallback handed to ServerImage. A name containing «علوم» gives
  // book_biology_sign; a name matching none of the words gives book_open.
  const own = icons[bookIcon(book.name)];
  return (
    <View style={styles.book}>
      {book.icon ? (
        <ServerImage path={book.icon} fallback={own} contentFit="contain" style={styles.bookIcon} />
      ) : (
        <Image source={own} contentFit="contain" style={styles.bookIcon} />
      )}
      <Text numberOfLines={2} style={styles.bookName}>
        {book.name || t.bookFallback}
      </Text>
      <View style={styles.bookBar}>
        <AnimatedProgress
          variant="outlined"
          height={26}
          fromRight
          total={100}
          value={book.completion_percent ?? 0}
          label={bookProgressLabel(book)}
          accessibilityLabel={book.name || t.bookFallback}
        />
      </View>
    </View>
  );
}

/**
 * Shared panel and text styles are spread first so that the values after them win. The panel
 * heading hangs over the upper edge: 47 high at top -24 leaves 23 inside, and paddingTop 34 keeps
 * 11 free below it, the same as the panel's gap. In a book row the name takes at most 42% of the
 * width and the bar fills what is left, with a minimum of 48.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center' },
  changeButton: { marginTop: -13 },
  name: { minWidth: '52%', maxWidth: '90%', minHeight: 59, marginTop: 6 },
  nameText: { fontSize: 20 },
  xp: { width: '65%', marginTop: 12 },
  badge: { position: 'absolute', width: 43, height: 53, right: -12, top: -7 },
  metrics: { ...ltr, flexDirection: 'row', gap: 8 },
  panel: { ...gameStyles.panel, marginTop: 20, paddingTop: 34, alignItems: 'center', gap: 11 },
  panelHeading: { position: 'absolute', top: -24, width: 146, height: 47 },
  line: { ...gameStyles.text, fontSize: 15 },
  book: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  bookIcon: { width: 37, height: 37 },
  bookName: { maxWidth: '42%', fontFamily: fontFamilies.bold, fontSize: 14, color: colors.gameInk, writingDirection: 'rtl' },
  bookBar: { flex: 1, minWidth: 48 },
  signOut: { alignItems: 'center', marginTop: 8 },
  version: { alignItems: 'center', gap: 2 },
  versionLine: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.gameInk, textAlign: 'center' },
  versionDetails: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.gameInk, textAlign: 'center' },
});
