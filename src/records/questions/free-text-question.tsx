/*
 * Keeps the typed text in local state and passes it on unchanged with each edit.
 */
import { useState } from 'react';
import { asksForNumber } from './question-options';
import type { QuestionProps } from './question-props';
import { QuestionTextField } from './question-text-field';
import { questionText } from './question-texts';

/** A free-text answer, of several lines, or a number: every change is reported. */
export function FreeTextQuestion({ question, value, onChanged }: QuestionProps) {
  const [text, setText] = useState(value);
  // Decides both the keyboard and the line count: "NUMBER" gives a decimal keyboard on one line.
  // The answer stays text and is not checked.
  const numeric = asksForNumber(question);
  return (
    <QuestionTextField
      label={questionText(question, 'text')}
      help={questionText(question, 'helpText')}
      value={text}
      multiline={!numeric}
      numeric={numeric}
      onChangeText={(typed) => {
        setText(typed);
        onChanged(typed);
      }}
    />
  );
}
