export interface SinkEvent {
  name: string;
  action: string;
}

export interface SinkScreen {
  name: string;
}

export interface SinkError {
  error: string;
  reason: string;
  stack?: string;
}

export interface SinkContents {
  events: SinkEvent[];
  screens: SinkScreen[];
  errors: SinkError[];
}

/** Entries kept per list; older ones are dropped so a long session cannot exhaust memory. */
export const SINK_CAPACITY = 10_000;

function append<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > SINK_CAPACITY) list.splice(0, list.length - SINK_CAPACITY);
}

/** Analytics events, screen views and error reports of the app, in arrival order, for tests to read. */
export class EventSink {
  private contents: SinkContents = { events: [], screens: [], errors: [] };

  addEvent(event: SinkEvent): void {
    append(this.contents.events, event);
  }

  addScreen(screen: SinkScreen): void {
    append(this.contents.screens, screen);
  }

  addError(error: SinkError): void {
    append(this.contents.errors, error);
  }

  snapshot(): SinkContents {
    return { events: [...this.contents.events], screens: [...this.contents.screens], errors: [...this.contents.errors] };
  }

  clear(): void {
    this.contents = { events: [], screens: [], errors: [] };
  }
}
