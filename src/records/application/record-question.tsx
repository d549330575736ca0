import { useState } from 'react';
import { Question } from '../questions/question';
import type { QuestionProps } from '../questions/question-props';
import { confirmForecastAnswer, readApplicationForecast } from './application-forecast';
import { ForecastFillPanel } from './forecast-fill-panel';
import { forecastQuestionIds } from './forecast-fill';
import { ForecastMark } from './forecast-mark';
import { useFormFill } from './form-fill-context';
import { questionId } from './record-questions';
import { isSavedFieldQuestion } from './saved-field';
import { SavedFieldChooser } from './saved-field-chooser';

/**
 * A question of the record form with what the record adds around it: "Fill from forecast" above the first
 * weather question, the saved-field chooser under the location and field-name questions, and the forecast
 * mark under an answer the forecast gave until the user edits or confirms it.
 */
export function RecordQuestion(props: QuestionProps) {
  const fill = useFormFill();
  const id = questionId(props.question);
  const [unchecked, setUnchecked] = useState(
    () => fill !== undefined && (readApplicationForecast(fill.form.formMap)?.unconfirmed.includes(id) ?? false),
  );
  if (fill === undefined) return <Question {...props} />;
  const confirm = () => {
    confirmForecastAnswer(fill.form.formMap, id);
    fill.changed();
    setUnchecked(false);
  };
  const onChanged: QuestionProps['onChanged'] = (response, otherText) => {
    if (unchecked) confirm();
    props.onChanged(response, otherText);
  };
  return (
    <>
      {id === forecastQuestionIds[0] ? <ForecastFillPanel fill={fill} /> : null}
      <Question {...props} onChanged={onChanged} />
      {unchecked ? <ForecastMark onConfirm={confirm} /> : null}
      {isSavedFieldQuestion(props.question) ? <SavedFieldChooser fill={fill} /> : null}
    </>
  );
}
