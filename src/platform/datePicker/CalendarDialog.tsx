import { useCallback } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DatePickerProps } from './types';

registerTranslation('en', en);

/** react-native-paper-dates' modal calendar, the same on the phone and on the web. */
export function CalendarDialog({ visible, date, firstDate, lastDate, onConfirm, onDismiss }: DatePickerProps) {
  const confirm = useCallback(
    ({ date: chosen }: { date: Date | undefined }) => (chosen ? onConfirm(chosen) : onDismiss()),
    [onConfirm, onDismiss],
  );
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date}
      validRange={{ startDate: firstDate, endDate: lastDate }}
      onConfirm={confirm}
      onDismiss={onDismiss}
    />
  );
}
