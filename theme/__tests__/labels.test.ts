import * as labels from '@/theme/labels';

const { buttons, ...texts } = labels;

function allTexts(value: unknown): string[] {
  return typeof value === 'string' ? [value] : Object.values(value as object).flatMap(allTexts);
}

describe('label groups', () => {
  test('carry no zero-width non-joiner and no blank text', () => {
    for (const text of allTexts(texts)) {
      expect(text).not.toContain('\u200c');
      expect(text.trim()).not.toBe('');
    }
  });

  test('the three retry buttons share one text; the refill re-check differs', () => {
    const { levelPreparationLabels, onboardingLabels, startupLabels, resourceRecoveryLabels } = labels;
    expect(onboardingLabels.retry).toBe(levelPreparationLabels.retry);
    expect(startupLabels.retry).toBe(levelPreparationLabels.retry);
    expect(resourceRecoveryLabels.retry).not.toBe(levelPreparationLabels.retry);
  });

  test('the two restart messages differ only in their second sentence', () => {
    const split = (text: string) => text.split('. ');
    const atStart = split(labels.startupLabels.restartMessage);
    const inBackground = split(labels.startupLabels.backgroundRestartMessage);
    expect(atStart[0]).toBe(inBackground[0]);
    expect(atStart[1]).not.toBe(inBackground[1]);
  });
});
