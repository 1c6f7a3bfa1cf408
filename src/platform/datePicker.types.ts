import type { ReactElement } from 'react';

// The contract of the date picker adapter (datePicker.tsx, datePicker.web.tsx): a modal that
// picks one calendar day.

export interface DatePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** The day it opens at. */
  date: Date;
  /** The earliest day it offers. */
  minimumDate?: Date;
  /** The latest day it offers. */
  maximumDate?: Date;
  /** A day was picked; the picker is closed by its holder. */
  onConfirm(date: Date): void;
  /** Closed without a pick. */
  onCancel(): void;
}

/** Whether the day of `date` lies within the bounds, compared as local calendar days. */
export function isWithinBounds(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  if (minimumDate && day(date) < day(minimumDate)) return false;
  if (maximumDate && day(date) > day(maximumDate)) return false;
  return true;
}

export interface DatePickerAdapter {
  default(props: DatePickerProps): ReactElement | null;
}
