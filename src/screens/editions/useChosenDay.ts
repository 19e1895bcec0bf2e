import { useCallback, useState } from 'react';

import { dayOfText, dayText, startOfDay } from './dateChoice';

type DayNavigation = { setParams: (params: { date: string }) => void };

/**
 * The day whose editions the screen shows, and the date chooser's state. A day kept in the address
 * (a reload) comes back; otherwise the moment the screen opens. A day chosen is written into the
 * address, so that a reload shows it again.
 */
export function useChosenDay(dateInAddress: string | undefined, navigation: DayNavigation) {
  const [selectedDate, setSelectedDate] = useState(() => dayOfText(dateInAddress) ?? new Date());
  const [pickerVisible, setPickerVisible] = useState(false);
  const onDateChosen = useCallback(
    (chosen: Date) => {
      setPickerVisible(false);
      const day = startOfDay(chosen);
      if (day.getTime() === selectedDate.getTime()) return;
      setSelectedDate(day);
      navigation.setParams({ date: dayText(day) });
    },
    [selectedDate, navigation],
  );
  return {
    selectedDate,
    pickerVisible,
    openPicker: useCallback(() => setPickerVisible(true), []),
    closePicker: useCallback(() => setPickerVisible(false), []),
    onDateChosen,
  };
}
