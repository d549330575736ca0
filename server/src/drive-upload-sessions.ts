import { randomBytes } from 'node:crypto';
import type { NewFile } from './drive-files.ts';

/** A resumable upload under way: the file to create once every byte has arrived. */
export interface UploadSession {
  readonly accountId: string;
  readonly file: Omit<NewFile, 'content'>;
  readonly total: number;
  /** The "fields" selection of the request that opened the session, for the final reply. */
  readonly fields: string | undefined;
  received: Uint8Array[];
  receivedBytes: number;
}

/** Drive takes chunks in multiples of 256 KiB, all but the last. */
export const CHUNK_MULTIPLE = 256 * 1024;

export type ChunkRange = { kind: 'status'; total: number } | { kind: 'chunk'; first: number; last: number; total: number };

// Reads a Content-Range of an upload: "bytes */N" (how far is it?) or "bytes a-b/N"; absent when it is neither.
export function chunkRangeOf(header: string | undefined): ChunkRange | undefined {
  const status = /^bytes \*\/(\d+)$/.exec(header ?? '');
  if (status) return { kind: 'status', total: Number(status[1]) };
  const chunk = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header ?? '');
  if (!chunk) return undefined;
  const [first, last, total] = [Number(chunk[1]), Number(chunk[2]), Number(chunk[3])];
  return first <= last && last < total ? { kind: 'chunk', first, last, total } : undefined;
}

/** The resumable upload sessions of the emulator, in memory, by upload id. */
export class UploadSessions {
  private readonly sessions = new Map<string, UploadSession>();

  open(session: Omit<UploadSession, 'received' | 'receivedBytes'>): string {
    const id = randomBytes(18).toString('base64url');
    this.sessions.set(id, { ...session, received: [], receivedBytes: 0 });
    return id;
  }

  /** The account's session of the id. */
  get(accountId: string, id: string): UploadSession | undefined {
    const session = this.sessions.get(id);
    return session?.accountId === accountId ? session : undefined;
  }

  close(id: string): void {
    this.sessions.delete(id);
  }
}

/** The session's bytes in one piece. */
export function contentOf(session: UploadSession): Uint8Array {
  const content = new Uint8Array(session.receivedBytes);
  let offset = 0;
  for (const piece of session.received) {
    content.set(piece, offset);
    offset += piece.length;
  }
  return content;
}
