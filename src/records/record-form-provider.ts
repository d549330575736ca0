import { randomUuid } from '../platform/uuid';
import { Notifier } from '../shell/notifier';
import { formatChangeTime, formatLocalDateTime } from '../storage/local-date-time';
import { type JsonMap, Parsing } from '../storage/parsing';
import type { Record } from './record';

export interface RecordFormProviderOptions {
  /** A new random version-4 UUID for each new record. */
  readonly newId?: () => string;
  /** The clock of the creation and change time stamps. */
  readonly now?: () => Date;
}

/** A copy that shares nothing with the original. */
const deepCopy = (document: JsonMap): JsonMap => JSON.parse(JSON.stringify(document)) as JsonMap;

/**
 * The contents document being edited in the record form (or the profile screen) and the record's name.
 * Nothing reaches the disk from here: the form saves through the record tree.
 */
export class RecordFormProvider extends Notifier {
  /** The record being edited; absent for a new record. */
  record: Record | undefined;
  /** The document being edited; questions are changed in place. */
  formMap: JsonMap = {};
  private _recordName = '';
  private _hasStartedEditing = false;
  private readonly newId: () => string;
  private readonly now: () => Date;

  /** `questionsReference`: the template of new records, the store's own object. */
  constructor(
    readonly questionsReference: JsonMap,
    { newId = randomUuid, now = () => new Date() }: RecordFormProviderOptions = {},
  ) {
    super();
    this.newId = newId;
    this.now = now;
  }

  get recordName(): string {
    return this._recordName;
  }

  set recordName(name: string) {
    this.hasStartedEditing = true;
    this._recordName = name;
    this.touch();
    this.notify();
  }

  get hasStartedEditing(): boolean {
    return this._hasStartedEditing;
  }

  set hasStartedEditing(started: boolean) {
    this._hasStartedEditing = started;
    this.notify();
  }

  /**
   * Starts editing `record`, or a new record when none is given: a copy of the questions reference with a
   * new id and creation time. The form always edits a copy, so edits that are not saved change nothing else
   * (not the tree's entries, not the reference).
   */
  open(record?: Record): void {
    this.record = record;
    this._recordName = record?.name ?? '';
    this.formMap = record?.contents !== undefined ? deepCopy(record.contents) : this.newContents();
    this._hasStartedEditing = false;
    this.notify();
    this.notify();
  }

  /** Edits the profile's questions record itself, for the profile screen. */
  loadProfileQuestions(profileQuestionsRecord: JsonMap): void {
    this.hasStartedEditing = false;
    this.record = undefined;
    this.recordName = '';
    this.formMap = profileQuestionsRecord;
    this.notify();
  }

  /**
   * Stores the response (and, when given, the "Other" text) of one question. A position the document does
   * not have (a profile addressing a form of another shape) changes nothing.
   */
  updateFormMapField(questionIndex: number, sectionIndex: number, response: string, otherText?: string): void {
    this.hasStartedEditing = true;
    const question = this.questionAt(sectionIndex, questionIndex);
    if (question === undefined) {
      console.log(`[RecordFormProvider.updateFormMapField]: no question ${questionIndex} in section ${sectionIndex}`);
      return;
    }
    question.response = response;
    this.touch();
    if (otherText !== undefined) question.otherText = otherText;
    this.notify();
  }

  /** The question's response, or "". */
  value(sectionIndex: number, questionIndex: number): string {
    const response = Parsing.valueAt(this.questionAt(sectionIndex, questionIndex), 'response');
    return typeof response === 'string' ? response : '';
  }

  get sections(): JsonMap[] {
    return Parsing.listOfJsonMapsAt(this.formMap, 'sections') ?? [];
  }

  /** Closing the editor would lose something: a name typed for a new record, or any change. */
  get shouldChickenTestClose(): boolean {
    return (this.record === undefined && this._recordName !== '') || this._hasStartedEditing;
  }

  private questionAt(sectionIndex: number, questionIndex: number): JsonMap | undefined {
    const section = this.sections[sectionIndex];
    return section === undefined ? undefined : Parsing.listOfJsonMapsAt(section, 'questions')?.[questionIndex];
  }

  private touch(): void {
    this.formMap.lastModified = formatChangeTime(this.now());
  }

  private newContents(): JsonMap {
    const now = this.now();
    return deepCopy({ ...this.questionsReference, createDate: formatLocalDateTime(now), lastModified: formatChangeTime(now), id: this.newId() });
  }
}
