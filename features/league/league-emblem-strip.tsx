/*
 * Places the divisions chosen by emblemStripSlots in equal slots of one row, the active one larger
 * and in colour, the others smaller and grey. Sizes follow from the width through stripHeight, the
 * function that the page layout also uses, so the strip is as tall as the room kept for it.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { emblemStripSlots, stripHeight } from '@/features/league/league-layout';
import { type LeagueDivision } from '@/features/league/league-snapshot';

export type LeagueEmblemStripProps = {
  activeDivisionId: string;
  divisions: readonly LeagueDivision[];
  width: number;
};

/**
 * The row is wider than the strip by this much on each side and the strip clips it, which moves
 * the outer emblems towards the edges. At a width of 390 five slots share 430, 86 each.
 */
const OVERHANG = 20;

/** Up to five division emblems around the student's, the ladder wrapping at its ends. */
export function LeagueEmblemStrip({ activeDivisionId, divisions, width }: LeagueEmblemStripProps) {
  const height = stripHeight(width);
  const slots = emblemStripSlots(divisions, activeDivisionId);
  return (
    <View accessibilityRole="summary" style={[styles.strip, { width, height }]}>
      <View style={[styles.row, { width: width + 2 * OVERHANG, marginHorizontal: -OVERHANG }]}>
        {slots.map(({ division, active }, index) => {
          // At a strip height of 96 the active emblem is 96 tall and the others 71.04.
          const size = active ? height : height * 0.74;
          return (
            <View key={`${division.id}-${index}`} style={styles.slot}>
              <View style={active ? null : styles.grey}>
                <Image
                  source={division.emblem}
                  accessible
                  accessibilityLabel={division.title}
                  contentFit="contain"
                  style={{ height: size, width: size * 0.8 }}
                />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { filter: [{ grayscale: 1 }] },
});
