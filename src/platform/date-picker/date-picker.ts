import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** What is picked: a day (the default) or a time of day. */
  readonly mode?: 'date' | 'time';
  /** The date (or, picking a time, the time of day) the picker opens on. */
  readonly value: Date;
  /** The earliest date that can be chosen. */
  readonly minimumDate?: Date;
  /** The latest date that can be chosen. */
  readonly maximumDate?: Date;
  /** A line shown with the calendar, such as the question it answers. */
  readonly title?: string;
  /** The label of the button that takes the day the calendar opened on, where one is needed ("Done"). */
  readonly doneLabel?: string;
  /**
   * A day was chosen (its local midnight or the platform's time of day; callers use the day), or, picking
   * a time, a time of day (on some day; callers use its hours and minutes).
   */
  readonly onChange: (date: Date) => void;
  /** The picker was closed without a choice. */
  readonly onDismiss: () => void;
}

/**
 * The platform's date picker as a dialog: it is open while it is rendered and ends with exactly one of
 * `onChange` or `onDismiss`, after which its owner stops rendering it.
 */
export type DatePicker = ComponentType<DatePickerProps>;
