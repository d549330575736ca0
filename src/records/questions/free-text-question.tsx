import { useState } from 'react';
import type { QuestionProps } from './question-props';
import { QuestionTextField } from './question-text-field';
import { questionText } from './question-texts';

/** A free-text answer: every change is reported. */
export function FreeTextQuestion({ question, value, onChanged }: QuestionProps) {
  const [text, setText] = useState(value);
  return (
    <QuestionTextField
      label={questionText(question, 'text')}
      help={questionText(question, 'helpText')}
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onChanged(typed);
      }}
    />
  );
}
