import type { ReactNode } from 'react';
import { Notifier } from '../notifier';

/** Closes the dialog that was handed this function, yielding `value` to whoever opened it. */
export type CloseDialog<T> = (value?: T) => void;

/** What a dialog shows; it closes itself through `close`. */
export type DialogContent<T> = (close: CloseDialog<T>) => ReactNode;

/** An overlay is drawn above everything, takes no touches and is passed by the back action. */
export type DialogKind = 'fullScreen' | 'animated' | 'overlay';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly barrierDismissible: boolean;
  readonly content: DialogContent<unknown>;
  /** Set once the dialog was asked to close; it stays until its closing animation is done. */
  readonly closing: boolean;
  readonly close: CloseDialog<unknown>;
}

/**
 * The dialogs laid over the navigator, bottom first. Opening one yields the value it is closed with
 * (undefined when dismissed). A closed dialog resolves at once and is removed after its closing animation.
 */
export class DialogStack extends Notifier {
  private nextId = 1;
  private _entries: readonly DialogEntry[] = [];

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  open<T>(kind: DialogKind, content: DialogContent<T>, barrierDismissible = true): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId;
      this.nextId += 1;
      const close: CloseDialog<unknown> = (value) => {
        const entry = this._entries.find((candidate) => candidate.id === id);
        if (entry === undefined || entry.closing) return;
        this.replace(id, { ...entry, closing: true });
        resolve(value as T | undefined);
      };
      const entry: DialogEntry = { id, kind, barrierDismissible, content: content as DialogContent<unknown>, closing: false, close };
      this._entries = [...this._entries, entry];
      this.notify();
    });
  }

  /** The dialog on top that is not closing, if any; overlays are not dialogs the user can leave. */
  get top(): DialogEntry | undefined {
    return [...this._entries].reverse().find((entry) => !entry.closing && entry.kind !== 'overlay');
  }

  /** Called when a closed dialog has finished its closing animation. */
  remove(id: number): void {
    this._entries = this._entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  private replace(id: number, entry: DialogEntry): void {
    this._entries = this._entries.map((candidate) => (candidate.id === id ? entry : candidate));
    this.notify();
  }
}
