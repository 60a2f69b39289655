import { tomanSuffix } from '@/features/subscriptions/subscription-labels';
import { persian } from '@/features/time/game-time';

/** A whole-toman amount in Persian digits with its unit. */
export function toman(amount: number): string {
  return `${persian(amount)}${tomanSuffix}`;
}

let tehranDate: Intl.DateTimeFormat | undefined;

// Made on first use: an engine without the calendar or zone options still draws a date instead of failing the screen.
function tehranDateFormat(): Intl.DateTimeFormat {
  if (!tehranDate) {
    try {
      tehranDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeZone: 'Asia/Tehran', calendar: 'persian' });
    } catch {
      tehranDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { dateStyle: 'medium' });
    }
  }
  return tehranDate;
}

/** A day in the Persian calendar as Tehran sees it. */
export function persianDate(time: number): string {
  return tehranDateFormat().format(time);
}
