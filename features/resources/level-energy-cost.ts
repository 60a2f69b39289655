import { type GameSettings } from '@/features/game/game-api';
import { type LevelRecord } from '@/features/questions/question-api';

export const ENERGY_FREE_PERK = 'energy_free';

/** What the cost reads of the stats; a perk's expiry may be missing. */
export type EnergyPerks = {
  active_perks?: readonly { kind: string; expires_at?: string | null }[] | null;
};

/** The energy a level costs now: nothing under a running "energy_free" perk, else its own or the default cost. */
export function levelEnergyCost(
  level: Pick<LevelRecord, 'energy_cost'>,
  stats: EnergyPerks | null | undefined,
  settings?: Pick<GameSettings, 'default_energy_cost'> | null,
  now: number = Date.now(),
): number | undefined {
  // A perk without a readable expiry time does not count.
  const free = (stats?.active_perks ?? []).some(
    (perk) => perk.kind === ENERGY_FREE_PERK && Date.parse(perk.expires_at ?? '') > now,
  );
  if (free) return 0;
  return level.energy_cost ?? settings?.default_energy_cost ?? undefined;
}
