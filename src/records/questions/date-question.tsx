/*
 * Shows a date answer as a tappable field and mounts the platform picker while `opening` is set. A
 * tap turns the shown text into a start day and limits; choosing a day writes it back as text and
 * reports it, dismissing only closes.
 */
import { useState } from 'react';
import { useServices } from '../../shell/services';
import { dateAnswerRange, formatDateAnswer, initialDate } from './date-answer';
import type { QuestionProps } from './question-props';
import { questionText } from './question-texts';
import { TextFieldImmitator } from './text-field-immitator';

/**
 * Fixed at the tap, so a later render does not move the limits.
 */
interface Opening {
  readonly date: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
}

/** A date answer: a tap opens the platform date picker, ten years either side of today. */
export function DateQuestion({ question, value, onChanged, analytics }: QuestionProps) {
  const { datePicker: DatePicker } = useServices().platform;
  const [shown, setShown] = useState(value);
  const [opening, setOpening] = useState<Opening | undefined>();
  const label = questionText(question, 'text');
  const open = () => {
    // One clock reading serves the start day and the limits, so a day moved to a limit equals it
    // exactly.
    const now = new Date();
    const { date, error } = initialDate(shown, now);
    if (error !== undefined) {
      // Not awaited: the picker opens without waiting for the report.
      void analytics.recordError(error, error.stack, `[failed to parse value for date question: ${shown}; ${String(error)}`);
    }
    setOpening({ date, ...dateAnswerRange(now) });
  };
  return (
    <>
      <TextFieldImmitator text={label} value={shown} helpText={questionText(question, 'helpText')} onTap={open} />
      {opening !== undefined ? (
        <DatePicker
          value={opening.date}
          minimumDate={opening.minimumDate}
          maximumDate={opening.maximumDate}
          title={label}
          onChange={(date) => {
            const answer = formatDateAnswer(date);
            setOpening(undefined);
            setShown(answer);
            onChanged(answer);
          }}
          onDismiss={() => setOpening(undefined)}
        />
      ) : null}
    </>
  );
}
