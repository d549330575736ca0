/*
 * Renders the editor for one record and carries what the user enters into the shared `recordForm`.
 * A change first marks the form as edited, then waits in `pending` under its own key, and is
 * written by `updateFormMapField` when the wait ends or something flushes. Questions get their
 * values when they mount, so answers written in bulk are made visible by changing the questions'
 * keys. Finishing has a fixed order: flush, save through `finishRecord`, then close the sheet or
 * show the failure. Scrolling follows `currentSection` through an effect that measures the opened
 * section after it has been laid out.
 */
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text, Tooltip } from 'react-native-paper';
import { cloudBackupFor } from '../../backup';
import { formattedForAnalytics } from '../../shell/analytics';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import type { Debounce } from '../../shell/hooks/use-debounce';
import { useRecordForm, useServices, useStrings } from '../../shell/services';
import type { JsonMap } from '../../storage/parsing';
import { FilledButton } from '../../ui/filled-button';
import { TextButton } from '../../ui/text-button';
import { errorColor, secondaryColor } from '../../ui/theme';
import { type FormFill, FormFillContext } from '../application/form-fill-context';
import { RecordQuestion } from '../application/record-question';
import type { QuestionResponse } from '../questions/question-response';
import { TextFieldImmitator } from '../questions/text-field-immitator';
import { RecordNameInput } from '../record-name-input';
import { AutofillDialog } from './autofill-dialog';
import { finishRecord } from './finish-record';
import { displayedQuestions, sectionCircle, sectionTitle } from './form-sections';
import { createPendingUpdates } from './pending-updates';
import { autofillAnswers, autofillLines } from './profile-autofill';
import { SectionStep } from './section-step';
import { useKeyboardHeight } from './use-keyboard-height';

export interface RecordFormProps {
  /** Closes the editor sheet; `false` closes it without asking. */
  readonly onClose: (confirm: boolean) => void;
  /**
   * True starts the form editable and may bring up the autofill dialog; false starts it read-only
   * and skips the dialog.
   */
  readonly isNewRecord: boolean;
}

/** Answers and the name reach the form provider this long after the last change of each. */
const ANSWER_DEBOUNCE_MS = 200;
/**
 * Shares one `pending` object with the answers, whose keys have the form "section:question", such
 * as "1:4", so the name cannot collide with an answer.
 */
const NAME_KEY = 'recordName';

/**
 * The mounted view behind a `View` ref, which is what `measureLayout` is called on and measured
 * against.
 */
type HostView = ComponentRef<typeof View>;

/** A change still waiting for its debounce counts as made: closing the sheet then asks first. */
function markChanged(recordForm: { hasStartedEditing: boolean }): void {
  recordForm.hasStartedEditing = true;
}

/**
 * The record's sections as numbered steps, one open at a time, each with its questions and "next" /
 * "previous" ("finish" on the last, which saves). An existing record opens read-only, every section
 * open, until the edit button. A new record is offered the profile's answers first.
 *
 * Every question keeps its own pending change, and "finish" applies them all before saving, so no
 * answer typed just before another, or just before "finish", is lost.
 */
export function RecordForm({ onClose, isNewRecord }: RecordFormProps) {
  const services = useServices();
  const { analyticsProvider: analytics, recordFileSystemProvider: tree, resourceStorageProvider: store } = services;
  const recordForm = useRecordForm();
  const strings = useStrings();
  const localizedStrings = services.localizedStringsProvider.localizedStrings;
  const { animatedDialog } = useDialogs();
  const keyboardHeight = useKeyboardHeight();
  // Read once, so the steps keep the list from the first render even if `recordForm.sections`
  // later returns another one.
  const [sections] = useState(() => recordForm.sections);
  // Counts from 1, unlike the section index passed to `updateFormMapField`, which counts from 0.
  const [currentSection, setCurrentSection] = useState(1);
  // Goes one way: `startEditing` sets it to false and nothing here sets it back.
  const [viewOnly, setViewOnly] = useState(!isNewRecord);
  // Becomes true once the dialog is closed or was not needed. It is part of each question's key,
  // so the switch remounts the questions with the responses just filled in.
  const [autofillDone, setAutofillDone] = useState(false);
  // Created in a state initializer so that one instance lives as long as the form; a new one on a
  // render would leave earlier waiting changes out of reach of `flush`.
  const [pending] = useState(() => createPendingUpdates(ANSWER_DEBOUNCE_MS));
  // React calls the outer function once and stores the function it returns. The edit is marked
  // before the debounce starts, so closing the sheet within the 200 ms already counts the new name
  // as a change.
  const [nameDebounce] = useState<Debounce>(() => {
    const debounce = pending.debouncerOf(NAME_KEY);
    return (action: () => void) => {
      markChanged(recordForm);
      debounce(action);
    };
  });
  const scroll = useRef<ScrollView>(null);
  const content = useRef<HostView>(null);
  const sectionViews = useRef(new Map<number, HostView>());
  // The section the scroll position was last matched to. It starts equal to `currentSection`, so
  // opening the form does not scroll.
  const scrolledSection = useRef(currentSection);
  // A ref rather than state because it changes at once: a second tap that arrives before the next
  // render already sees it.
  const finishing = useRef(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Bumped when several answers are filled at once (a saved field, the forecast): the views show them.
  const [fills, setFills] = useState(0);
  const formFill = useMemo<FormFill>(
    () => ({
      form: recordForm,
      // Lets a question write all waiting changes into the form before it reads or fills other
      // answers there.
      flush: () => pending.flush(),
      filled: () => setFills((count) => count + 1),
      changed: () => markChanged(recordForm),
    }),
    [recordForm, pending],
  );

  // Changes still waiting when the form goes reach the document they were made in.
  useEffect(() => () => pending.flush(), [pending]);

  useEffect(() => {
    const profile = store.profile;
    // With nothing to offer, the form counts as done straight away; otherwise the scrolling effect
    // would stay switched off.
    if (!isNewRecord || !profile.hasProfileAnswers()) {
      setAutofillDone(true);
      return;
    }
    // Collected once and used both for the dialog's lines and for `fill`, so what the user accepts
    // is what gets written.
    const answers = autofillAnswers(profile);
    // Writes straight to the form without the debounce. The questions show the result when
    // `autofillDone` changes their keys after the dialog closes.
    const fill = () => {
      for (const answer of answers) {
        recordForm.updateFormMapField(answer.questionIndex, answer.sectionIndex, answer.response, answer.otherText);
      }
    };
    // The dialog waits for the next frame, and the cleanup cancels that frame if the form is gone
    // by then. Accepting and declining both end in `setAutofillDone(true)`; declining just skips
    // `fill`.
    const frame = requestAnimationFrame(() => {
      void animatedDialog<void>((close) => (
        <AutofillDialog
          lines={autofillLines(answers)}
          onClear={() => close()}
          onOk={() => {
            fill();
            close();
          }}
        />
      )).then(() => setAutofillDone(true));
    });
    return () => cancelAnimationFrame(frame);
    // Offered once, on the form's first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The effect also runs when `autofillDone` changes; the section is then the same and nothing
    // scrolls.
    if (scrolledSection.current === currentSection) return;
    // Recorded before the `autofillDone` check, so a section change made while the dialog is
    // pending is not scrolled to later.
    scrolledSection.current = currentSection;
    if (!autofillDone) return;
    // Opening one step closes another and moves the headers, so the position is measured a frame
    // later.
    const frame = requestAnimationFrame(() => {
      const header = sectionViews.current.get(currentSection);
      const container = content.current;
      if (header === undefined || container === null) {
        console.log('no render object');
        return;
      }
      // `y` is relative to the inner `content` view, which starts below the 12 of top padding.
      // Scrolling to `y` therefore leaves the header 12 below the top edge, if enough content
      // follows.
      header.measureLayout(
        container,
        (_x, y) => scroll.current?.scrollTo({ y, animated: true }),
        () => console.log('no render object'),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [currentSection, autofillDone]);

  // Returns the change handler for one question. Question 4 of the section at index 1 waits under
  // "1:4", so typing in it does not displace the waiting change of another question. The analytics
  // event sits in the same delayed action, so it is sent with the write and not on each keystroke.
  const answer = (sectionIndex: number, question: QuestionResponse) => (response: string, otherText?: string) => {
    markChanged(recordForm);
    pending.schedule(`${sectionIndex}:${question.questionIndex}`, () => {
      recordForm.updateFormMapField(question.questionIndex, sectionIndex, response, otherText);
      void analytics.logEvent('Record_Keeping', formattedForAnalytics(question.text));
    });
  };

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // Must come before `finishRecord`: an answer typed less than 200 ms ago is still in `pending`
    // and would be missing from the saved record.
    pending.flush();
    // Takes down the message of an earlier failed attempt while the new one runs.
    setSaveFailed(false);
    const backup = cloudBackupFor(services);
    const saved = await finishRecord({ form: recordForm, tree, store, analytics, sync: (...args) => backup.syncLocalAndGoogleDrive(...args) });
    finishing.current = false;
    // Passes false because the changes are now stored, so there is nothing to ask about.
    if (saved) onClose(false);
    // the form stays open with every answer, so "finish" can be tapped again
    else setSaveFailed(true);
  };

  // Sets `scrolledSection` first, so the effect sees no change of section and does not compete
  // with the scroll to the very top, where the name field is.
  const startEditing = () => {
    scrolledSection.current = 1;
    setCurrentSection(1);
    setViewOnly(false);
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  const sectionBody = (section: JsonMap, sectionIndex: number) => {
    const questions = displayedQuestions(section);
    // Read-only mode shows plain values with no handlers or buttons, so nothing can reach
    // `pending` from here.
    if (viewOnly) {
      return questions.map((question) => (
        <TextFieldImmitator key={question.questionIndex} text={question.text} value={question.displayValue} />
      ));
    }
    // With three sections, index 2 gives number 3, which equals the length, so that step gets
    // "finish" and the failure message. Number 1 gets a disabled "previous" with an empty label.
    const number = sectionIndex + 1;
    const isLast = number === sections.length;
    return (
      <FormFillContext.Provider value={formFill}>
        {questions.map((question) => (
          <RecordQuestion
            key={`${question.questionIndex}:${question.text}${String(autofillDone)}:${fills}`}
            question={question.question}
            value={question.response}
            onChanged={answer(sectionIndex, question)}
            analytics={analytics}
          />
        ))}
        <View style={styles.buttons}>
          <FilledButton
            label={strings(isLast ? 'finish' : 'next')}
            onPress={isLast ? () => void finish() : () => setCurrentSection(number + 1)}
            style={styles.primaryButton}
            testID="form-primary"
          />
          <TextButton
            label={number === 1 ? '' : strings('previous')}
            disabled={number === 1}
            onPress={() => setCurrentSection(number - 1)}
            testID="form-previous"
          />
        </View>
        {isLast && saveFailed ? (
          <Text variant="bodyMedium" accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.saveFailed} testID="form-save-failed">
            {strings('recordSaveFailed')}
          </Text>
        ) : null}
      </FormFillContext.Provider>
    );
  };

  // The bottom padding grows with the keyboard, so a keyboard height of 300 gives 396 and the last
  // fields can be scrolled above it. Handled taps persist, so a button can be pressed while the
  // keyboard is open.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight + 96 }]}>
        <View ref={content}>
          <View style={styles.headerBlock}>
            {viewOnly ? (
              <Text variant="titleSmall" style={styles.viewOnly}>
                {`${strings('viewOnlyMode')} ${recordForm.record?.displayPercentComplete(localizedStrings) ?? ''}`}
              </Text>
            ) : null}
            <Text variant="bodyMedium" style={styles.headerText}>
              {strings('recordsFormFormHeaderMessage')}
            </Text>
            <Text variant="bodySmall" style={styles.headerText}>
              {strings('recordFormDisclaimer')}
            </Text>
            <RecordNameInput label={strings('recordsApplicationRecordNameLabel')} enabled={!viewOnly} debounce={nameDebounce} />
          </View>
          {sections.map((section, index) => {
            const number = index + 1;
            // Decides which step is open while editing; in read-only mode all are expanded
            // whatever its value.
            const isCurrent = number === currentSection;
            return (
              <View
                key={number}
                ref={(view) => {
                  // This ref function is new on each render, so React calls the old one with null
                  // and the new one with the view. The map ends up holding the mounted sections.
                  if (view === null) sectionViews.current.delete(number);
                  else sectionViews.current.set(number, view);
                }}
              >
                <SectionStep
                  number={number}
                  title={sectionTitle(section)}
                  circle={sectionCircle(section, isCurrent, viewOnly)}
                  isLast={number === sections.length}
                  expanded={isCurrent || viewOnly}
                  onSelect={() => setCurrentSection(number)}
                >
                  {sectionBody(section, index)}
                </SectionStep>
              </View>
            );
          })}
        </View>
      </ScrollView>
      {viewOnly ? (
        <View style={styles.fab}>
          <Tooltip title={strings('tapToEdit')}>
            <FAB icon="pencil" color="#FFFFFF" accessibilityLabel={strings('tapToEdit')} onPress={startEditing} style={styles.fabButton} />
          </Tooltip>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The edit button is positioned absolutely in `screen`, outside the scroll view, so it stays in
 * place while the sections scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  headerBlock: { marginBottom: 16 },
  viewOnly: { marginBottom: 8, color: secondaryColor },
  headerText: { marginBottom: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  primaryButton: { alignSelf: 'auto', minWidth: 120, marginRight: 8 },
  saveFailed: { marginTop: 12, color: errorColor },
  fab: { position: 'absolute', right: 16, bottom: 24 },
  fabButton: { backgroundColor: secondaryColor },
});
