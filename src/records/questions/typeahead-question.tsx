/*
 * Holds the field's text, whether suggestions show and a forced cursor position, and works the
 * suggestions out anew from the text while they show. Typing opens the list and choosing closes
 * it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { List } from 'react-native-paper';
import { isMultiSelect, typeaheadOptions } from './question-options';
import type { QuestionProps } from './question-props';
import { QuestionTextField } from './question-text-field';
import { questionText } from './question-texts';
import { composedValue, typeaheadSuggestions } from './typeahead';

/**
 * A text field that suggests the question's options as the user types. Choosing a suggestion puts the
 * composed answer in the field, with the cursor at its end; every change is reported.
 */
export function TypeaheadQuestion({ question, value, onChanged }: QuestionProps) {
  const [text, setText] = useState(value);
  const [suggesting, setSuggesting] = useState(false);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const options = typeaheadOptions(question);
  const multiSelect = isMultiSelect(question);
  const choose = (suggestion: string) => {
    // With multi-select, choosing "Soybeans" on "Corn, So" gives "Corn, Soybeans, ", so the cursor
    // goes to 16.
    const next = composedValue(suggestion, text, multiSelect);
    setText(next);
    setSelection({ start: next.length, end: next.length });
    setSuggesting(false);
    onChanged(next);
  };
  return (
    <View>
      <QuestionTextField
        label={questionText(question, 'text')}
        help={questionText(question, 'helpText')}
        value={text}
        selection={selection}
        onChangeText={(typed) => {
          setText(typed);
          // Typing gives the cursor back to the field; a selection left set would hold it where
          // the last choice ended.
          setSelection(undefined);
          setSuggesting(true);
          onChanged(typed);
        }}
      />
      {suggesting
        ? typeaheadSuggestions(text, options).map((suggestion, index) => (
            <List.Item key={`${index}-${suggestion}`} title={suggestion} onPress={() => choose(suggestion)} accessibilityRole="button" />
          ))
        : null}
    </View>
  );
}
