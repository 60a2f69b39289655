/*
 * Draws one FlatList whose header holds the player's numbers, the invite code and the redeem form,
 * and whose rows are the merged friends of the loaded pages. The paged query and the redeem
 * mutation both come from useStudentFriends; only the typed code is local state. Figures outside
 * the rows are read from the first page, so they follow a refetch and not the loading of older
 * friends. The popup and the form's error are driven by the mutation's state, which redeem.reset()
 * clears.
 */
import { useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { GameHeading } from '@/components/game-heading';
import { GameMetricCard } from '@/components/game-metric-card';
import { GameScreenFrame } from '@/components/game-screen-frame';
import { gameStyles } from '@/components/game-styles';
import { GeneralPopup } from '@/components/general-popup';
import { LevelImageButton } from '@/components/level-image-button';
import { PlayerStats } from '@/components/player-stats';
import { QueryNotice } from '@/components/query-notice';
import { FriendRow } from '@/features/friends/friend-row';
import { type FriendEntry } from '@/features/friends/friends-api';
import { friendsLabels as t } from '@/features/friends/friends-labels';
import { inviteInactive, mergeFriends } from '@/features/friends/friends-model';
import { useStudentFriends } from '@/features/friends/use-student-friends';
import { playerStats } from '@/features/game/game-state';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

/** The student's invite code, the referral form and the friends who joined with the code. */
export function FriendsPage({ studentId }: { studentId: number }) {
  const { friends, redeem, submit } = useStudentFriends(studentId);
  const [code, setCode] = useState('');
  // Until the first page has arrived this is empty, so first is undefined and the header leaves
  // out the invite code, the form and the metric cards.
  const pages = friends.data?.pages ?? [];
  const first = pages[0];
  const list = mergeFriends(pages);
  const running = redeem.isPending;
  const canSubmit = !running && code.trim() !== '';

  // The check is repeated here because the keyboard's go key calls this function directly, without
  // passing through the button that is disabled by a missing onPress.
  const submitCode = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    // submit answers false on failure instead of rejecting, so a refused code stays in the field
    // to be corrected and only an accepted one is cleared.
    if (await submit(code)) setCode('');
  };

  const loadMore = () => {
    // After a failed page only the footer's retry loads more.
    if (!friends.hasNextPage || friends.isFetching || friends.isFetchNextPageError) return;
    // By default fetchNextPage cancels a fetch under way and starts over. With cancelRefetch
    // false, a second call made before the next render joins the running one.
    void friends.fetchNextPage({ cancelRefetch: false });
  };

  // Before the first page loads this passes undefined, for which playerStats gives a dash for each
  // number.
  const stats = playerStats(first?.stats);
  // Undefined when the rewards or the closed week are absent, which the card shows as t.missing; a
  // week with 0 gems is shown as a number.
  const weekly = first?.rewards?.last_closed_week?.gems_awarded;
  const invite = first?.invite_code;

  // The query keeps a single error for its fetches, so isFetchNextPageError decides where it
  // appears. A failed next page is reported in the footer, whose retry asks for that page again;
  // other failures appear here, where retry refetches the list.
  const header = (
    <View style={styles.header}>
      <PlayerStats appearance="compact" {...stats} preferProvidedValues />
      <GameHeading artwork={buttons.label_wood} label={t.title} style={styles.title} textStyle={styles.titleText} />
      <QueryNotice
        pending={friends.isPending}
        error={friends.isFetchNextPageError ? null : friends.error}
        onRetry={() => void friends.refetch()}
      />
      {first ? (
        <>
          <GameHeading
            artwork={buttons.label_seasons_bottom}
            label={`${t.inviteHeading}\n${invite?.code ?? t.missing}`}
            style={styles.invite}
          />
          {inviteInactive(invite, friends.dataUpdatedAt) ? <Text style={styles.line}>{t.inactive}</Text> : null}
          <View style={styles.form}>
            <TextInput
              accessibilityLabel={t.codeField}
              value={code}
              onChangeText={(text) => {
                setCode(text);
                // Typing clears the error left by the previous code. The field is not editable
                // while a request runs, so this does not discard the state of a pending redeem.
                redeem.reset();
              }}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!running}
              placeholder={t.codePlaceholder}
              returnKeyType="go"
              onSubmitEditing={() => void submitCode()}
              style={styles.field}
            />
            <LevelImageButton
              label={running ? t.submitting : t.submit}
              background={buttons.accept_button}
              width={90}
              height={33}
              textSize={14}
              onPress={canSubmit ? () => void submitCode() : undefined}
            />
          </View>
          <QueryNotice pending={false} error={redeem.error} />
          <View style={styles.metrics}>
            <GameMetricCard icon={icons.familly} label={t.friendsCount} value={persian(first.friends_count ?? 0)} />
            <GameMetricCard
              icon={icons.diamonds2}
              label={t.weeklyGems}
              value={weekly === undefined ? t.missing : persian(weekly)}
            />
          </View>
        </>
      ) : null}
    </View>
  );

  // The rows together form one framed panel: each draws the side borders, the first adds the
  // rounded top and the last the rounded bottom. A single friend gets both. The last index is
  // taken from the merged list, so the bottom edge moves down when another page arrives.
  const renderItem = ({ item, index }: { item: FriendEntry; index: number }) => (
    <View style={[styles.panel, index === 0 && styles.firstPanel, index === list.length - 1 && styles.lastPanel]}>
      <FriendRow friend={item} />
    </View>
  );

  return (
    <GameScreenFrame>
      <FlatList
        data={list}
        keyExtractor={(friend) => String(friend.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          first && !friends.hasNextPage ? <QueryNotice pending={false} empty={t.empty} /> : null
        }
        ListFooterComponent={
          <QueryNotice
            pending={friends.isFetchingNextPage}
            error={friends.isFetchNextPageError ? friends.error : null}
            onRetry={() => void friends.fetchNextPage({ cancelRefetch: false })}
          />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.25}
        refreshControl={
          <RefreshControl refreshing={friends.isRefetching} onRefresh={() => void friends.refetch()} />
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="friends-list"
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <GeneralPopup
        visible={redeem.isSuccess}
        title={t.redeemedTitle}
        message={t.redeemedMessage}
        illustration={icons.familly}
        actions={[{ label: t.ok, onPress: () => redeem.reset() }]}
        onClose={() => redeem.reset()}
      />
    </GameScreenFrame>
  );
}

/**
 * The list fills the width up to 482 and is centred beyond that: a 390 wide screen is filled,
 * while an 800 wide one leaves 159 on either side. Where ltr is spread it comes first, so the keys
 * written after it win.
 */
const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 482, alignSelf: 'center' },
  content: { paddingHorizontal: 12, paddingBottom: 110 },
  header: { gap: 12, paddingBottom: 12 },
  title: { width: '70%', minHeight: 64 },
  titleText: { fontSize: 24 },
  invite: { width: '80%', minHeight: 64 },
  line: { ...gameStyles.text, fontSize: 15, color: colors.authError },
  form: { ...ltr, flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    ...ltr,
    flex: 1,
    minHeight: 40,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
    textAlign: 'center',
    color: colors.gameInk,
  },
  metrics: { ...ltr, flexDirection: 'row', gap: 8 },
  panel: { backgroundColor: colors.cardSurface, borderColor: colors.cardBorder, borderLeftWidth: 3, borderRightWidth: 3, paddingHorizontal: 10 },
  firstPanel: { borderTopWidth: 3, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  lastPanel: { borderBottomWidth: 3, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
});
