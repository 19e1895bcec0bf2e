import type { DatePickerComponent, DatePickerProps } from './types';

export type FakeDatePicker = {
  Component: DatePickerComponent;
  /** The props of the dialog while it is shown, else null. */
  shown(): DatePickerProps | null;
};

/** A date picker that draws nothing; tests read what it was given and answer through its props. */
export function createFakeDatePicker(): FakeDatePicker {
  let current: DatePickerProps | null = null;
  function Component(props: DatePickerProps) {
    current = props.visible ? props : null;
    return null;
  }
  return { Component, shown: () => current };
}
