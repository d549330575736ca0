/*
 * Exercises a form provider that holds one editable document built from a reference template, an
 * existing record or a set of profile questions. A helper builds each provider with a fixed id, a
 * scripted clock and a subscribed listener, so ids, time stamps and notifications can be checked
 * exactly. The tests then open a document, edit it, and check which objects share state with it
 * and when closing needs a confirmation.
 */
import type { JsonMap } from '../storage/parsing';
import { Record } from './record';
import { RecordFormProvider } from './record-form-provider';

/**
 * Builds a fresh object on each call, so an edit in one test cannot leak into another and a new
 * call gives an unedited value to compare with.
 */
const reference = (): JsonMap => ({
  title: 'Application Record',
  sections: [
    { title: 'One', sequence: 1, questions: [{ id: 'PX001', text: 'Name' }, { id: 'PX002', text: 'Product', otherText: 'kept' }] },
    { title: 'Two', sequence: 2, questions: [{ id: 'PX013', text: 'Location', response: 'North' }] },
  ],
});

/**
 * Returns the given times in order, then repeats the last. With two times, the first call gets
 * index 0 and every later call index 1, so a stamp shows whether it came from the first reading.
 */
const clock = (...times: Date[]) => {
  let index = 0;
  return () => times[Math.min(index++, times.length - 1)];
};

function provider(template = reference()) {
  const form = new RecordFormProvider(template, {
    newId: () => '5f0c3a52-9b7e-4c1d-8a2f-0e6d4b3c2a19',
    now: clock(new Date(2024, 4, 6, 14, 3, 27, 512), new Date(2024, 4, 7, 9, 0, 0, 5)),
  });
  const listener = jest.fn();
  form.subscribe(listener);
  return { form, listener, template };
}

describe('RecordFormProvider', () => {
  it('starts with no record, no name and an empty document', () => {
    const { form } = provider();
    expect([form.record, form.recordName, form.formMap, form.hasStartedEditing, form.shouldChickenTestClose]).toEqual([
      undefined,
      '',
      {},
      false,
      false,
    ]);
  });

  it('opens a new record as a copy of the reference with an id and time stamps, sharing nothing', () => {
    const { form, listener, template } = provider();
    form.open();
    expect(form.formMap).toMatchObject({
      title: 'Application Record',
      id: '5f0c3a52-9b7e-4c1d-8a2f-0e6d4b3c2a19',
      createDate: '2024-05-06T14:03:27.512',
      lastModified: expect.stringMatching(/^2024-05-06T14:03:27\.512[+-]\d\d:\d\d$/),
    });
    form.updateFormMapField(0, 0, 'Ann');
    expect(template).toEqual(reference());
    expect(listener).toHaveBeenCalledTimes(2 + 2);
  });

  it('opens an existing record on a copy of its contents, so unsaved edits leave the entry as it was', () => {
    const { form } = provider();
    const record = new Record('records/North/Spring pass', reference());
    form.open(record);
    expect([form.record, form.recordName, form.hasStartedEditing]).toEqual([record, 'Spring pass', false]);
    form.updateFormMapField(0, 1, 'Drone');
    // The argument orders differ: updateFormMapField takes question then section, while value
    // takes section then question. So (0, 1) there and (1, 0) here both mean the first question of
    // section "Two".
    expect(form.value(1, 0)).toBe('Drone');
    expect(record.contents).toEqual(reference());
  });

  it('stores a response and its other text, keeps an other text when none is given, and marks the change', () => {
    const { form } = provider();
    form.open();
    form.updateFormMapField(1, 0, 'Other', 'Drone');
    // Leaving out the fourth argument must keep 'Drone', which had itself replaced the template's
    // 'kept'.
    form.updateFormMapField(1, 0, 'Other');
    expect(form.sections[0].questions).toEqual([
      { id: 'PX001', text: 'Name' },
      { id: 'PX002', text: 'Product', otherText: 'Drone', response: 'Other' },
    ]);
    // The date is built from local parts, so the wall-clock text is the same in every time zone
    // and just the offset needs a pattern.
    expect(form.formMap.lastModified).toMatch(/^2024-05-07T09:00:00\.005[+-]\d\d:\d\d$/);
    expect([form.hasStartedEditing, form.shouldChickenTestClose]).toEqual([true, true]);
  });

  it('changes nothing for a question the document does not have', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { form } = provider();
    form.open();
    // Taken as a string because an in-place edit would also change a saved object reference, and
    // the comparison would still pass.
    const before = JSON.stringify(form.formMap);
    form.updateFormMapField(5, 0, 'x');
    form.updateFormMapField(0, 9, 'x');
    expect(JSON.stringify(form.formMap)).toBe(before);
    log.mockRestore();
  });

  it.each([
    ['a stored answer', 1, 0, 'North'],
    ['no answer', 0, 0, ''],
    ['a missing question', 3, 3, ''],
  ])('reads %s', (_case, section, question, expected) => {
    const { form } = provider();
    form.open();
    expect(form.value(section, question)).toBe(expected);
  });

  it('asks before closing a new record that has only a name, and not an untouched one', () => {
    const { form } = provider();
    form.open();
    expect(form.shouldChickenTestClose).toBe(false);
    form.recordName = 'Spring pass';
    expect(form.formMap.lastModified).toMatch(/^2024-05-07T09:00:00\.005[+-]\d\d:\d\d$/);
    // Clears the flag so that the name alone must account for the true result below.
    form.hasStartedEditing = false;
    expect(form.shouldChickenTestClose).toBe(true);
    form.open(new Record('records/x', reference()));
    expect(form.shouldChickenTestClose).toBe(false);
  });

  it('edits the profile questions record itself, as started', () => {
    const { form, listener } = provider();
    const profileQuestions = reference();
    form.open(new Record('records/x', reference()));
    listener.mockClear();
    form.loadProfileQuestions(profileQuestions);
    expect([form.record, form.recordName, form.hasStartedEditing, form.formMap]).toEqual([undefined, '', true, profileQuestions]);
    expect(listener).toHaveBeenCalledTimes(4);
    form.updateFormMapField(0, 0, 'Ann');
    // The edit reaches the caller's object, which shows that it is held by reference, unlike the
    // contents passed to open.
    expect(profileQuestions).toHaveProperty('sections.0.questions.0.response', 'Ann');
  });
});
