import { useState } from 'react';
import type { QuestionProps } from './question-props';
import { otherOptionText } from './question-options';
import { QuestionTextField } from './question-text-field';
import { questionText } from './question-texts';

/** The text field of an "Other" answer: typing reports the answer with the typed text. */
export function OtherTextField({ question, value, onChanged }: Omit<QuestionProps, 'analytics'>) {
  const [text, setText] = useState(questionText(question, 'otherText'));
  return (
    <QuestionTextField
      label={otherOptionText(question)}
      help={questionText(question, 'otherHelpText')}
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onChanged(value, typed);
      }}
    />
  );
}
