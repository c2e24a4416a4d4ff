// Asking for a calendar day: the system's calendar dialog on the phone.
import { platform } from '../platform';
import type { CalendarDay, DatePickOptions } from '../platform/types';

export type { CalendarDay, DatePickOptions };

/** The chosen day, or null when the picker was cancelled. */
export function pickDate(options: DatePickOptions): Promise<CalendarDay | null> {
  return platform().datePicker.pick(options);
}
