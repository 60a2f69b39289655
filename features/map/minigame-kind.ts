export type MinigameKind = 'matching';

const MATCHING_KEYS = new Set(['matching', 'memory_match', 'memory-match', 'memory']);

/** The kind of mini game this client can open, or none; keys compare exactly. */
export function minigameKind(gameKey: string | null | undefined): MinigameKind | undefined {
  return gameKey != null && MATCHING_KEYS.has(gameKey) ? 'matching' : undefined;
}
