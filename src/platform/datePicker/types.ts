import type { ComponentType } from 'react';

export type DatePickerProps = {
  visible: boolean;
  /** The day shown first. */
  date: Date;
  firstDate: Date;
  lastDate: Date;
  /** Days the calendar marks (a paper's days stored on the device), each at local midnight. */
  markedDays?: readonly Date[];
  /** What a marked day is announced as. */
  markedLabel?: string;
  /** The chosen day. */
  onConfirm(date: Date): void;
  onDismiss(): void;
};

/** A modal calendar dialog. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
