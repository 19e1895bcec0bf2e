import { lazy, Suspense } from 'react';

import type { DatePickerProps } from './types';

// The calendar's code (and its colour library) is fetched the first time a calendar is shown,
// so that the start-up bundle does not carry it.
const CalendarDialog = lazy(() => import('./CalendarDialog').then((module) => ({ default: module.CalendarDialog })));

export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog {...props} />
    </Suspense>
  );
}
