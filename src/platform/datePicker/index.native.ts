export { CalendarDialog as DatePicker } from './CalendarDialog';
