import { levelEnergyCost } from '@/features/resources/level-energy-cost';

const NOW = Date.parse('2026-03-01T10:00:00Z');
const perk = (expires_at: string, kind = 'energy_free') => ({ active_perks: [{ kind, expires_at }] });
const settings = { default_energy_cost: 2 };

test.each<[string, Parameters<typeof levelEnergyCost>[0], Parameters<typeof levelEnergyCost>[1], number | undefined]>([
  ['the level’s own cost', { energy_cost: 3 }, null, 3],
  ['a cost of 0 stays 0', { energy_cost: 0 }, null, 0],
  ['the default cost when the level names none', { energy_cost: null }, null, 2],
  ['a running energy perk makes it free', { energy_cost: 3 }, perk('2026-03-01T10:00:01Z'), 0],
  ['a perk that expired a second ago is ignored', { energy_cost: 3 }, perk('2026-03-01T09:59:59Z'), 3],
  ['a perk without a readable expiry is ignored', { energy_cost: 3 }, perk('soon'), 3],
  ['a perk without an expiry is ignored', { energy_cost: 3 }, { active_perks: [{ kind: 'energy_free' }] }, 3],
  ['another perk is ignored', { energy_cost: 3 }, perk('2026-03-02T00:00:00Z', 'xp_boost'), 3],
])('%s', (_name, level, stats, cost) => {
  expect(levelEnergyCost(level, stats, settings, NOW)).toBe(cost);
});

test('without a level cost or settings there is no cost', () => {
  expect(levelEnergyCost({}, null, undefined, NOW)).toBeUndefined();
});
