// Animation durations in milliseconds; each user picks its own reduced-motion form.
export const motion = {
  press: 120,
  tabState: 180,
  rewardOverlayEnter: 200,
  mapContentSwap: 250,
  leagueRankMove: 260,
  resultStarStagger: 320,
  questionDragSettle: 400,
  streakRewardProgress: 720,
  mapLevelCompletion: 940,
  mapLevelCompletionDelay: 1000,
  hintBreath: 1000,
  resultCount: 2000,
  mapChestAttention: 2200,
} as const;
