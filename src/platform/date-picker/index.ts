export type { DatePicker, DatePickerProps } from './date-picker';
export { PlatformDatePicker } from './platform-date-picker';
