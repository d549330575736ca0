import { createContext, useContext } from 'react';
import type { SavedFieldForm } from './saved-field';

/** What the record form lends the pieces that fill several answers at once (a saved field, the forecast). */
export interface FormFill {
  /** The form provider: the contents document being edited, and its update of one answer. */
  readonly form: SavedFieldForm;
  /** Applies the changes still waiting in the form's debounce, so a fill sees (and keeps) them. */
  readonly flush: () => void;
  /** Answers were filled: the question views show the stored answers afresh. */
  readonly filled: () => void;
  /** The document was changed outside its answers (an answer confirmed), so closing asks first. */
  readonly changed: () => void;
}

export const FormFillContext = createContext<FormFill | undefined>(undefined);

/** The record form's fill helpers; absent outside a record form (the profile screen). */
export const useFormFill = (): FormFill | undefined => useContext(FormFillContext);
