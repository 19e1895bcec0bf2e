import type { ComponentType } from 'react';

export type DatePickerProps = {
  visible: boolean;
  /** The day shown first. */
  date: Date;
  firstDate: Date;
  lastDate: Date;
  /** The chosen day. */
  onConfirm(date: Date): void;
  onDismiss(): void;
};

/** A modal calendar dialog. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
