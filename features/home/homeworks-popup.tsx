/*
 * Draws the homework popup: a wooden board sized from the window and, inside it, a notice, a short
 * message or the rows of the chosen tab. The caller owns the data, the visibility and the retry;
 * the state kept here is the chosen tab. The board's measures are worked out first and position
 * the title, the close button and the content area. The publications then pass through
 * tabPublications, which pairs the chosen ones with a status, and each pair becomes one row of
 * text.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { gameStyles } from '@/components/game-styles';
import { GoldGradientTitle } from '@/components/gold-gradient-title';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { TAB_BAR_ASPECT } from '@/components/navigation/bottom-tab-bar';
import { QueryNotice } from '@/components/query-notice';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { type AssessmentStatus, tabPublications } from '@/features/home/assessment-status';
import { type AssessmentPublication } from '@/features/home/classwork-api';
import { homeworkLabels as t } from '@/features/home/home-labels';
import { HomeworkFilterButton } from '@/features/home/homework-filter-button';
import { preparedImage } from '@/features/startup/design-assets';
import { colors, fontFamilies, spacing } from '@/theme';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

// The wooden board's width to height.
const BOARD_ASPECT = 0.5420054200542005;
/**
 * Width to height of the title plaque; a plaque 210 wide is about 33 high.
 */
const TITLE_ASPECT = 6.382978723404255;

/**
 * Deadlines are written in the Persian calendar and on Tehran time whatever the device's zone is.
 * An end of 2025-03-20T21:00:00Z is 00:30 the next day in Tehran, so it reads as 1 Farvardin 1404.
 */
const deadlineFormat = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { dateStyle: 'medium', timeZone: 'Asia/Tehran' });

/**
 * The deadline line of a row, or undefined when there is none to show, in which case HomeworkRow
 * leaves the line out.
 */
function deadlineOf(endsAt: string | null | undefined): string | undefined {
  if (!endsAt) return undefined;
  const time = Date.parse(endsAt);
  // format throws a RangeError on NaN, so a date that cannot be parsed has to be caught here or it
  // would break the whole list's render.
  return Number.isNaN(time) ? undefined : `${t.deadline}${deadlineFormat.format(time)}`;
}

export type HomeworksPopupProps = {
  publications: AssessmentPublication[];
  hasClass?: boolean;
  pending: boolean;
  error?: unknown;
  onRetry: () => void;
  onClose: () => void;
  visible: boolean;
};

/**
 * HomeworkContent turns this into the boolean that tabPublications takes: 'finished' gives true
 * and 'new' gives false.
 */
type Tab = 'new' | 'finished';

/** The size of the board: it fits the window above the tab bar and keeps the artwork's proportions. */
function useBoardSize() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rowWidth = window.width - 2 * spacing.sm;
  // The space kept under the board: the bottom inset, the tab bar's height derived from its width
  // and aspect, and two gaps. The popup uses this same value as its bottom padding, so the height
  // left for the board and its place on screen stay in step.
  const bottom = insets.bottom + rowWidth / TAB_BAR_ASPECT + spacing.lg + spacing.md;
  // The 48 below the top inset leaves room for what sticks out above the board. At the widest
  // board, 380, the title rises about 21 and the close button about 21.
  const free = window.height - (insets.top + 48) - bottom;
  // The height left decides the width, within limits. With 600 free, 0.542 × 600 gives 325 if the
  // row is that wide; with 800 free, 434 is cut to 380 or to the row's width. With 200 free, 108
  // is raised to 150, and the board is then about 277 high, more than the free height. The row's
  // width is applied last, so the board does not run past the sides.
  const width = Math.min(rowWidth, 380, Math.max(150, BOARD_ASPECT * free));
  // Height is derived from the final width, so the wood keeps its proportions whichever limit
  // applied.
  return { width, height: width / BOARD_ASPECT, bottom };
}

/** The teacher's homework and exams, new and finished, on a wooden board above the tab bar. */
export const HomeworksPopup = memo(function HomeworksPopup({
  publications,
  hasClass,
  pending,
  error,
  onRetry,
  onClose,
  visible,
}: HomeworksPopupProps) {
  const reduceMotion = useSystemReducedMotion();
  const board = useBoardSize();
  // On a board 300 wide the title is 210 wide and 33 high. It is centred with 45 on each side and
  // raised by half its height, so it straddles the board's top edge.
  const titleWidth = Math.min(280, 0.7 * board.width);

  // With reduced motion the popup fades in place instead of sliding. The close button and the
  // layer's own close request both go to onClose; hiding the popup is left to the caller, through
  // visible.
  return (
    <PopupLayer visible={visible} animationType={reduceMotion ? 'fade' : 'slide'} onRequestClose={onClose}>
      <View style={[styles.layer, { paddingBottom: board.bottom }]}>
        <View testID="homeworks-board" style={{ width: board.width, height: board.height }}>
          <Image source={preparedImage(images.bg_wood_main)} contentFit="fill" style={StyleSheet.absoluteFill} />
          <View
            style={[
              styles.title,
              { width: titleWidth, height: titleWidth / TITLE_ASPECT, top: -titleWidth / TITLE_ASPECT / 2, left: (board.width - titleWidth) / 2 },
            ]}
          >
            <Image source={preparedImage(buttons.label_wood)} contentFit="fill" style={StyleSheet.absoluteFill} />
            <GoldGradientTitle fontSize={20} tone="gold">
              {t.title}
            </GoldGradientTitle>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.close}
            onPress={onClose}
            style={[styles.close, { width: 0.13 * board.width, height: 0.135 * board.width, top: -0.055 * board.width }]}
          >
            <Image source={icons.cross_circle} contentFit="contain" style={StyleSheet.absoluteFill} />
          </Pressable>
          <View style={styles.content}>
            <HomeworkContent publications={publications} hasClass={hasClass} pending={pending} error={error} onRetry={onRetry} />
          </View>
        </View>
      </View>
    </PopupLayer>
  );
});

/**
 * Picked from the popup's props so that the types of the two cannot drift apart.
 */
type ContentProps = Pick<HomeworksPopupProps, 'publications' | 'hasClass' | 'pending' | 'error' | 'onRetry'>;

function HomeworkContent({ publications, hasClass, pending, error, onRetry }: ContentProps) {
  // The tab is kept here rather than in HomeworksPopup, so switching it renders the content again
  // but not the board around it. Both hooks stand before the early returns below, since React
  // needs the same hooks to run on every render.
  const [tab, setTab] = useState<Tab>('new');
  // Taken against the clock when the tab or the list changes; no timer redraws them.
  const rows = useMemo(() => tabPublications(publications, tab === 'finished'), [publications, tab]);

  // Loading and failure come before the other cases, even when publications are already at hand.
  // The error is compared with null and undefined rather than tested for truth, because its type
  // is unknown and a value such as an empty string still counts as a failure.
  if (pending || (error !== null && error !== undefined)) {
    return (
      <View style={styles.middle}>
        <QueryNotice pending={pending} error={error} onRetry={onRetry} />
      </View>
    );
  }
  // Just an explicit false shows the no-class message. An undefined hasClass means the caller has
  // not said, and falls through to the list.
  if (hasClass === false) {
    return (
      <View style={styles.middle}>
        <Text style={gameStyles.text}>{t.noClass}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={[ltr, styles.tabs]}>
        <HomeworkFilterButton isActive={tab === 'finished'} label={t.finished} onPress={() => setTab('finished')} />
        <HomeworkFilterButton isActive={tab === 'new'} label={t.fresh} onPress={() => setTab('new')} />
      </View>
      {rows.length === 0 ? (
        <View style={styles.middle}>
          <Text style={gameStyles.text}>{t.empty}</Text>
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {rows.map(({ publication, status }) => (
            <HomeworkRow key={publication.id} publication={publication} status={status} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const HomeworkRow = memo(function HomeworkRow({ publication, status }: { publication: AssessmentPublication; status: AssessmentStatus }) {
  const { assessment } = publication;
  // Any type other than 'exam' is labelled as homework.
  const kind = assessment.type === 'exam' ? t.exam : t.homework;
  const deadline = deadlineOf(publication.ends_at);
  // The kind gets a suffix for an upcoming publication alone; other statuses show the plain kind.
  // A missing deadline and an empty description take up no line.
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{assessment.title}</Text>
      <Text style={styles.rowText}>{status === 'upcoming' ? `${kind}${t.upcoming}` : kind}</Text>
      {deadline ? <Text style={styles.rowText}>{deadline}</Text> : null}
      {assessment.description ? <Text style={styles.rowText}>{assessment.description}</Text> : null}
    </View>
  );
});

/**
 * The content area is set in percentages of the board, so it stays inside the artwork's frame at
 * any size: on a board 300 wide and about 554 high it starts 36 from the top and 6 from each side.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', end: 0 },
  content: { position: 'absolute', top: '6.5%', bottom: '3.5%', left: '2%', right: '2%' },
  fill: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', padding: spacing.sm },
  tabs: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm },
  list: { gap: spacing.sm, padding: spacing.sm },
  row: { ...gameStyles.panel, gap: 2 },
  rowTitle: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.gameInk, textAlign: 'right', writingDirection: 'rtl' },
  rowText: { fontFamily: fontFamilies.medium, fontSize: 12, color: colors.gameInk, textAlign: 'right', writingDirection: 'rtl' },
});
