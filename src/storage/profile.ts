import { Coordinate, type CoordinateJson } from '../forecast/records/coordinate';
import { dateTimeAt, JsonFormError, nullishAt, objectAt, readOrUndefined } from './json-reader';
import { formatLocalDateTime, sameDateTime } from './local-date-time';
import { type JsonMap, Parsing } from './parsing';

/** A value whose printed form is its JSON, indented by two blanks. */
export abstract class JsonStringable {
  abstract toJson(): object;

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

/** The answer of one question. */
export interface ProfileResponse {
  readonly response: string | null;
  readonly otherText: string | null;
}

export interface ProfileFields {
  readonly onboardingCompleted?: Date;
  readonly eulaAccepted?: Date;
  /** A record contents document whose questions carry the profile answers. */
  readonly profileQuestionsRecord: JsonMap;
  readonly localMigrationCompleted?: Date;
  readonly lastLocation?: Coordinate;
}

export interface ProfileJson {
  onboardingCompleted: string | null;
  eulaAccepted: string | null;
  profileQuestionsRecord: JsonMap;
  localMigrationCompleted: string | null;
  lastLocation: CoordinateJson | null;
}

export type ProfileChanges = Partial<
  Pick<ProfileFields, 'eulaAccepted' | 'lastLocation' | 'onboardingCompleted' | 'profileQuestionsRecord'>
>;

function sectionsOf(questionsRecord: JsonMap): JsonMap[] {
  return Parsing.listOfJsonMapsAt(questionsRecord, 'sections') ?? [];
}

function questionsOf(section: JsonMap): JsonMap[] {
  return Parsing.listOfJsonMapsAt(section, 'questions') ?? [];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function optionalDateText(date: Date | undefined): string | null {
  return date === undefined ? null : formatLocalDateTime(date);
}

/**
 * Facts about the user and the first-run progress, and the profile answers.
 * Immutable: changes make a new profile.
 */
export class Profile extends JsonStringable implements ProfileFields {
  readonly onboardingCompleted?: Date;
  readonly eulaAccepted?: Date;
  readonly profileQuestionsRecord: JsonMap;
  readonly localMigrationCompleted?: Date;
  readonly lastLocation?: Coordinate;

  constructor(fields: ProfileFields) {
    super();
    this.onboardingCompleted = fields.onboardingCompleted;
    this.eulaAccepted = fields.eulaAccepted;
    this.profileQuestionsRecord = fields.profileQuestionsRecord;
    this.localMigrationCompleted = fields.localMigrationCompleted;
    this.lastLocation = fields.lastLocation;
  }

  /** Throws a `JsonFormError` when the questions record is not an object or a present date or location does not read. */
  static fromJson(json: unknown): Profile {
    const profile = objectAt(json, 'profile');
    const member = <T>(key: keyof ProfileJson, read: MemberReader<T>) => read(profile[key], `profile.${key}`);
    return new Profile({
      onboardingCompleted: member('onboardingCompleted', optionalDateTime),
      eulaAccepted: member('eulaAccepted', optionalDateTime),
      profileQuestionsRecord: member('profileQuestionsRecord', questionsRecord),
      localMigrationCompleted: member('localMigrationCompleted', optionalDateTime),
      lastLocation: member('lastLocation', optionalCoordinate),
    });
  }

  static tryFromJson(json: unknown): Profile | undefined {
    return readOrUndefined(() => Profile.fromJson(json));
  }

  /**
   * Reads a stored profile member by member, so that one damaged member does not take the others with
   * it: a member that does not read is left absent (the questions record empty) and named in
   * `unreadable`; JSON that is no object reads as nothing at all.
   */
  static fromJsonByMember(json: unknown): { profile: Profile; unreadable: string[] } {
    const unreadable: string[] = [];
    const map = Parsing.isJsonMap(json) ? json : undefined;
    if (map === undefined) unreadable.push('the whole profile');
    const member = <T>(key: keyof ProfileJson, read: MemberReader<T>): T | undefined => {
      if (map === undefined) return undefined;
      try {
        return read(map[key], key);
      } catch (error) {
        if (!(error instanceof JsonFormError)) throw error;
        unreadable.push(key);
        return undefined;
      }
    };
    const profile = new Profile({
      onboardingCompleted: member('onboardingCompleted', optionalDateTime),
      eulaAccepted: member('eulaAccepted', optionalDateTime),
      profileQuestionsRecord: member('profileQuestionsRecord', questionsRecord) ?? {},
      localMigrationCompleted: member('localMigrationCompleted', optionalDateTime),
      lastLocation: member('lastLocation', optionalCoordinate),
    });
    return { profile, unreadable };
  }

  toJson(): ProfileJson {
    return {
      onboardingCompleted: optionalDateText(this.onboardingCompleted),
      eulaAccepted: optionalDateText(this.eulaAccepted),
      profileQuestionsRecord: this.profileQuestionsRecord,
      localMigrationCompleted: optionalDateText(this.localMigrationCompleted),
      lastLocation: this.lastLocation?.toJson() ?? null,
    };
  }

  /** The last location does not take part. */
  equals(other: Profile): boolean {
    return (
      Parsing.jsonEquals(this.profileQuestionsRecord, other.profileQuestionsRecord) &&
      sameDateTime(this.localMigrationCompleted, other.localMigrationCompleted) &&
      sameDateTime(this.onboardingCompleted, other.onboardingCompleted) &&
      sameDateTime(this.eulaAccepted, other.eulaAccepted)
    );
  }

  /** Given members replace their fields; nothing can be cleared this way. */
  copyWith(changes: ProfileChanges = {}): Profile {
    return new Profile({
      onboardingCompleted: changes.onboardingCompleted ?? this.onboardingCompleted,
      eulaAccepted: changes.eulaAccepted ?? this.eulaAccepted,
      profileQuestionsRecord: changes.profileQuestionsRecord ?? this.profileQuestionsRecord,
      localMigrationCompleted: this.localMigrationCompleted,
      lastLocation: changes.lastLocation ?? this.lastLocation,
    });
  }

  /**
   * Carries the answers of `previous` into the questions of `reference` by question id,
   * changing the reference's question objects in place. A reference question without an
   * answer gets null; answers whose id the reference lacks are dropped.
   */
  static copyProfileResponses(previous: JsonMap, reference: JsonMap): JsonMap {
    const previousSections = sectionsOf(previous);
    if (previousSections.length === 0) return reference;
    const answers = new Map<string, ProfileResponse>();
    for (const question of previousSections.flatMap(questionsOf)) {
      if (typeof question.id !== 'string') continue;
      answers.set(question.id, {
        response: textOrNull(question.response),
        otherText: textOrNull(question.otherText),
      });
    }
    const referenceSections = sectionsOf(reference);
    if (referenceSections.length === 0) return previous;
    for (const question of referenceSections.flatMap(questionsOf)) {
      const answer = typeof question.id === 'string' ? answers.get(question.id) : undefined;
      question.response = answer?.response ?? null;
      question.otherText = answer?.otherText ?? null;
    }
    return reference;
  }

  /**
   * This profile with the previous app version's answers carried in by question id and
   * `localMigrationCompleted` set to `now`. An old answer replaces the question's own "response" and
   * "otherText" where it has text; a "DATE" answer goes through `migrateDate`, and one it cannot
   * convert keeps the question's own. Without old questions, or without sections of its own, only
   * the stamp changes.
   */
  mergingMigration(oldProfile: JsonMap | undefined, migrateDate: (text: string) => string | undefined, now = new Date()): Profile {
    const { onboardingCompleted, eulaAccepted, lastLocation } = this;
    const stamped = (profileQuestionsRecord: JsonMap) =>
      new Profile({ onboardingCompleted, eulaAccepted, profileQuestionsRecord, localMigrationCompleted: now, lastLocation });
    const oldQuestions = Parsing.listOfJsonMapsAt(oldProfile, 'questions');
    if (oldQuestions === undefined) return stamped(this.profileQuestionsRecord);
    const sections = sectionsOf(this.profileQuestionsRecord);
    if (sections.length === 0) {
      console.log('unexpectedly no profile questions');
      return stamped(this.profileQuestionsRecord);
    }
    const oldById = new Map(oldQuestions.map((question) => [question.id, question]));
    const merged = (question: JsonMap): JsonMap => {
      const old = typeof question.id === 'string' ? oldById.get(question.id) : undefined;
      const oldResponse = textOrNull(old?.response);
      const response =
        oldResponse === null ? question.response : old?.dataType === 'DATE' ? (migrateDate(oldResponse) ?? question.response) : oldResponse;
      return { ...question, response, otherText: textOrNull(old?.otherText) ?? question.otherText };
    };
    return stamped({ sections: sections.map((section) => ({ ...section, questions: questionsOf(section).map(merged) })) });
  }

  hasProfileAnswers(): boolean {
    return this.autocompletedSections().length > 0;
  }

  /** The sections holding an answered autofill question, in order. */
  autocompletedSections(): JsonMap[] {
    return sectionsOf(this.profileQuestionsRecord).filter((section) =>
      questionsOf(section).some((question) => this.autofilledQuestionHasResponse(question)),
    );
  }

  autofilledQuestionHasResponse(question: JsonMap): boolean {
    return question.autofill === true && typeof question.response === 'string' && question.response !== '';
  }
}

type MemberReader<T> = (value: unknown, path: string) => T;

const optionalDateTime: MemberReader<Date | undefined> = (value, path) => nullishAt(value, path, dateTimeAt);
const optionalCoordinate: MemberReader<Coordinate | undefined> = (value, path) => nullishAt(value, path, Coordinate.fromJson);
const questionsRecord: MemberReader<JsonMap> = (value, path) => {
  if (!Parsing.isJsonMap(value) || !Parsing.withinDepth(value)) throw new JsonFormError(path, 'not a JSON object of a sound depth');
  return value;
};
