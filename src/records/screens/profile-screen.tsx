/*
 * Shows the profile's autofill questions by section and saves the answers after a pause in typing.
 * Each change goes straight into the record form, while writing the profile waits in a keyed
 * pending update that a newer change replaces. When the update runs, it stores the form's whole
 * map in the profile and reports the outcome in the snack bar. The form must already hold the
 * profile's questions when the screen mounts, since the sections are read once.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formattedForAnalytics } from '../../shell/analytics';
import { DEFAULT_DEBOUNCE_MS } from '../../shell/hooks/use-debounce';
import { useRecordForm, useServices, useStrings } from '../../shell/services';
import { type JsonMap, Parsing } from '../../storage/parsing';
import { KeyboardDismissArea } from '../../ui/keyboard-dismiss-area';
import { infoBoxColor } from '../../ui/theme';
import { Question } from '../questions/question';
import { QuestionResponse } from '../questions/question-response';
import { createPendingUpdates } from './pending-updates';
import { sectionTitle } from './form-sections';
import { ScreenHeader } from './screen-header';
import { SnackBarHost, useSnackBar } from './snack-bar';

/**
 * One key for all questions, so a change to any of them replaces the waiting save. Nothing is lost
 * by that, because a save writes the whole form map and not a single answer.
 */
const SAVE_KEY = 'profile';
const END_SPACE = 44;

/** The questions of a profile section the screen shows: autofill ones that are displayed. */
function profileQuestions(section: JsonMap): QuestionResponse[] {
  // The index is taken before filtering, so each question keeps its place in the full list, which
  // is how the form finds it when an answer is read or written.
  const questions = Parsing.listOfJsonMapsAt(section, 'questions') ?? [];
  return questions.flatMap((question, index) =>
    question.autofill === true && question.display !== false ? [new QuestionResponse(question, index)] : [],
  );
}

function ProfileQuestions({ onClose }: { onClose: () => void }) {
  const { analyticsProvider: analytics, resourceStorageProvider: store } = useServices();
  const recordForm = useRecordForm();
  const strings = useStrings();
  const snackBar = useSnackBar();
  // The initializer runs once per mount. Creating this on each render would lose track of the
  // waiting timer, and changes would no longer replace one another.
  const [pendingSave] = useState(() => createPendingUpdates(DEFAULT_DEBOUNCE_MS));
  const [sections] = useState(() => recordForm.sections);

  // A save still waiting when the screen goes is made at once, so the sync that follows has it.
  useEffect(() => () => pendingSave.flush(), [pendingSave]);

  // Builds the change handler for one question. The form is updated first and without delay, so
  // the field and a later save both see the answer; hiding the snack bar removes the message of an
  // earlier save. The form map is read when the update runs, so it includes answers given after
  // scheduling.
  const answer = (sectionIndex: number, question: QuestionResponse) => (response: string, otherText?: string) => {
    recordForm.updateFormMapField(question.questionIndex, sectionIndex, response, otherText);
    snackBar.hide();
    pendingSave.schedule(SAVE_KEY, () => {
      void analytics.logEvent('Record_Keeping', formattedForAnalytics(question.text));
      // "saved" only once the file holds the answers; they stay in the form either way
      void store.setProfile(store.profile.copyWith({ profileQuestionsRecord: recordForm.formMap })).then((saved) =>
        snackBar.show(strings(saved ? 'saved' : 'profileSaveFailed')),
      );
    });
  };

  return (
    <>
      <ScreenHeader title={strings('profileScreenHeader')} onClose={onClose} />
      <View style={styles.band}>
        <Text variant="bodyMedium">{strings('profileScreenMessage')}</Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <KeyboardDismissArea>
          {sections.map((section, sectionIndex) => {
            const questions = profileQuestions(section);
            // Skipping here, rather than filtering the sections beforehand, keeps sectionIndex
            // equal to the position in the form. If section 0 had nothing to show, section 1 would
            // still write its answers to section 1.
            if (questions.length === 0) return null;
            return (
              <View key={sectionIndex} style={styles.section}>
                <Text variant="titleMedium" style={styles.title}>
                  {sectionTitle(section)}
                </Text>
                {questions.map((question) => (
                  <Question
                    key={question.questionIndex}
                    question={question.question}
                    value={recordForm.value(sectionIndex, question.questionIndex)}
                    onChanged={answer(sectionIndex, question)}
                    analytics={analytics}
                  />
                ))}
              </View>
            );
          })}
          <View style={{ height: END_SPACE }} />
        </KeyboardDismissArea>
      </ScrollView>
    </>
  );
}

/**
 * The profile's autofill questions by section, edited in the record form provider (which the opener has
 * loaded with the profile's questions record); the profile is saved 750 ms after the last change.
 */
export function ProfileScreen({ onClose }: { onClose: () => void }) {
  // The snack bar host wraps ProfileQuestions as a separate component because useSnackBar is
  // called inside it and has to run beneath the host.
  return (
    <KeyboardDismissArea style={styles.screen}>
      <SnackBarHost>
        <ProfileQuestions onClose={onClose} />
      </SnackBarHost>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { backgroundColor: infoBoxColor, padding: 16 },
  list: { paddingHorizontal: 16 },
  section: { marginTop: 16 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});
