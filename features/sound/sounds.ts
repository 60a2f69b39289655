export type SoundName =
  | 'afterVictory'
  | 'bossFightStart'
  | 'correctAnswer'
  | 'fail'
  | 'prize'
  | 'punch'
  | 'streak'
  | 'tap'
  | 'victory'
  | 'wrongAnswer';

// Short built-in effects; each name is one file.
export const sounds: Readonly<Record<SoundName, number>> = Object.freeze({
  afterVictory: require('@/assets/sounds/after victory.wav'),
  bossFightStart: require('@/assets/sounds/boss fight start.wav'),
  correctAnswer: require('@/assets/sounds/correct answer.wav'),
  fail: require('@/assets/sounds/fail.wav'),
  prize: require('@/assets/sounds/prize.wav'),
  punch: require('@/assets/sounds/punch.wav'),
  streak: require('@/assets/sounds/streak.wav'),
  tap: require('@/assets/sounds/tap.wav'),
  victory: require('@/assets/sounds/victory.wav'),
  wrongAnswer: require('@/assets/sounds/wrong answer.wav'),
});
