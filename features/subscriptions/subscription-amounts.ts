import { tomanSuffix } from '@/features/subscriptions/subscription-labels';
import { persian } from '@/features/time/game-time';

/** A whole-toman amount in Persian digits with its unit. */
export function toman(amount: number): string {
  return `${persian(amount)}${tomanSuffix}`;
}

const tehranDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeZone: 'Asia/Tehran', calendar: 'persian' });

/** A day in the Persian calendar as Tehran sees it. */
export function persianDate(time: number): string {
  return tehranDate.format(time);
}
