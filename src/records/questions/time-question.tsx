/*
 * Keeps the answer as text in state and reports each change of it, whether typed or picked. The
 * clock button turns the current text into a Date, which both starts the picker and makes it
 * appear; the picked moment is formatted back to text and takes the same path as typing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useServices } from '../../shell/services';
import { formatTimeAnswer, parseTimeAnswer, timeOfDate } from '../application/time-answer';
import type { QuestionProps } from './question-props';
import { QuestionTextField } from './question-text-field';
import { iconButtonTarget } from '../../ui/touch-target';
import { questionText } from './question-texts';

/**
 * A time answer: the clock button opens the platform's time picker, which writes the time as "h:mm a"
 * (7:05 AM); the text can still be typed, and text that names no time is kept as typed.
 */
export function TimeQuestion({ question, value, onChanged }: QuestionProps) {
  const { datePicker: DatePicker } = useServices().platform;
  // `value` seeds the text on the first render only; a later value from the parent does not
  // replace what the field shows.
  const [text, setText] = useState(value);
  const [opening, setOpening] = useState<Date | undefined>();
  const label = questionText(question, 'text');
  const change = (answer: string) => {
    setText(answer);
    onChanged(answer);
  };
  const open = () => {
    const now = new Date();
    const time = parseTimeAnswer(text);
    // The picker needs a full Date, so a parsed time is set on today's date: "7:05 AM" gives hours
    // 7 and minutes 5. Text that names no time starts it at the current moment.
    setOpening(time === undefined ? now : new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes));
  };
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <QuestionTextField label={label} help={questionText(question, 'helpText')} value={text} onChangeText={change} />
      </View>
      <IconButton icon="clock-outline" accessibilityLabel={`${label}: pick a time`} onPress={open} style={iconButtonTarget} />
      {opening !== undefined ? (
        <DatePicker
          mode="time"
          value={opening}
          title={label}
          onChange={(time) => {
            // Clearing the moment takes the picker off the screen; a dismissal does only this and
            // leaves the text alone.
            setOpening(undefined);
            change(formatTimeAnswer(timeOfDate(time)));
          }}
          onDismiss={() => setOpening(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
});
