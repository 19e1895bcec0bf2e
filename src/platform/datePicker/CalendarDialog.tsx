import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DatePickerProps } from './types';

registerTranslation('en', en);

const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** react-native-paper-dates' modal calendar, the same on the phone and on the web; marked days carry a dot. */
export function CalendarDialog({
  visible,
  date,
  firstDate,
  lastDate,
  onConfirm,
  onDismiss,
  markedDays,
  markedLabel = 'Marked',
}: DatePickerProps) {
  const confirm = useCallback(
    ({ date: chosen }: { date: Date | undefined }) => (chosen ? onConfirm(chosen) : onDismiss()),
    [onConfirm, onDismiss],
  );
  const marked = useMemo(() => new Set((markedDays ?? []).map(dayKey)), [markedDays]);
  const dayContent = useCallback(
    ({ date: shown }: { date: Date }) =>
      marked.has(dayKey(shown)) ? (
        <View
          style={styles.mark}
          testID={`marked-day-${dayKey(shown)}`}
          accessible
          accessibilityLabel={`${markedLabel}: ${shown.toDateString()}`}
        />
      ) : null,
    [marked, markedLabel],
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
      dayContent={marked.size > 0 ? dayContent : undefined}
      dayContentPosition="bottom"
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    bottom: 3,
    alignSelf: 'center',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#2E7D32',
  },
});
