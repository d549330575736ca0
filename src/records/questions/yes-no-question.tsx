import { useState } from 'react';
import { Divider, Icon, List } from 'react-native-paper';
import { secondaryColor } from '../../ui/theme';
import type { QuestionProps } from './question-props';
import { questionText } from './question-texts';

const isYes = (value: string) => value.trim().toLowerCase() === 'yes';

/** A drop-down of just Yes and No, shown as a check box row (the whole row is the check box): ticked is "Yes", unticked "No". */
export function YesNoQuestion({ question, value, onChanged }: QuestionProps) {
  const [checked, setChecked] = useState(isYes(value));
  const help = questionText(question, 'helpText');
  const toggle = () => {
    setChecked(!checked);
    onChanged(checked ? 'No' : 'Yes');
  };
  return (
    <>
      <List.Item
        title={questionText(question, 'text')}
        description={help !== '' ? help : undefined}
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        right={() => <Icon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={secondaryColor} />}
      />
      <Divider />
    </>
  );
}
