/** Which field of the details dialog starts focused. */
export type LocationEditMode = 'name' | 'date';

/** What the details dialog closes with when "update" is pressed. */
export interface SavedLocationEditOptions {
  /** The name field's text as typed, not yet trimmed. */
  readonly name: string;
  /** The day in the date field; absent when the field is empty or does not read as a date. */
  readonly plannedDate: Date | undefined;
}
