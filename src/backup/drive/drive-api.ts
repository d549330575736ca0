import type { HttpClient, HttpReply } from '../../platform/http';
import { multipartRelated } from './multipart-related';
import { RESUMABLE_ABOVE_BYTES, resumableUpload } from './resumable-upload';

/** The members of a Drive file resource the app asks for. */
export interface DriveFile {
  readonly id: string;
  readonly name?: string;
  readonly modifiedTime?: string;
}

export interface FileList {
  readonly files: DriveFile[];
  readonly nextPageToken?: string;
}

export interface ListParameters {
  spaces: string;
  q?: string;
  orderBy?: string;
  pageToken?: string;
}

/** A Drive reply other than success: its status and Google's message. */
export class DriveApiError extends Error {
  override name = 'DriveApiError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const FILE_FIELDS = 'id,name,modifiedTime';

const queryOf = (parameters: { [key: string]: string | undefined }): string =>
  Object.entries(parameters)
    .flatMap(([key, value]) => (value === undefined ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`]))
    .join('&');

function checked(reply: HttpReply, call: string): HttpReply {
  if (reply.status >= 200 && reply.status < 300) return reply;
  let message = reply.body.slice(0, 200);
  try {
    const error = (JSON.parse(reply.body) as { error?: { message?: unknown } }).error;
    if (typeof error?.message === 'string') message = error.message;
  } catch {
    // not Google's JSON error form: the start of the body says enough
  }
  throw new DriveApiError(reply.status, `${call} failed with ${reply.status}: ${message}`);
}

function driveFileOf(value: unknown): DriveFile {
  const file = (value ?? {}) as { id?: unknown; name?: unknown; modifiedTime?: unknown };
  if (typeof file.id !== 'string') throw new Error('Drive answered without a file id');
  return {
    id: file.id,
    name: typeof file.name === 'string' ? file.name : undefined,
    modifiedTime: typeof file.modifiedTime === 'string' ? file.modifiedTime : undefined,
  };
}

/** The Drive v3 calls of the backup, over an HTTP client that carries the account's authorization. */
export class DriveApi {
  private readonly serviceUrl: string;
  private readonly uploadUrl: string;

  /** `rootUrl`: Google's API root (or the development backend's origin); the service path is "drive/v3/". */
  constructor(
    private readonly client: HttpClient,
    rootUrl: string,
  ) {
    const root = rootUrl.replace(/\/+$/, '');
    this.serviceUrl = `${root}/drive/v3/`;
    this.uploadUrl = `${root}/upload/drive/v3/files`;
  }

  readonly files = {
    /** One page of files.list. */
    list: async (parameters: ListParameters): Promise<FileList> => {
      const query = queryOf({ ...parameters, fields: `nextPageToken,files(${FILE_FIELDS})` });
      const reply = checked(await this.client.send({ method: 'GET', url: `${this.serviceUrl}files?${query}` }), 'files.list');
      const list = JSON.parse(reply.body) as { files?: unknown; nextPageToken?: unknown };
      const files = Array.isArray(list.files) ? list.files.map(driveFileOf) : [];
      return { files, nextPageToken: typeof list.nextPageToken === 'string' ? list.nextPageToken : undefined };
    },

    /** files.get of the full media, as UTF-8 text. */
    download: async (fileId: string): Promise<string> => {
      const url = `${this.serviceUrl}files/${encodeURIComponent(fileId)}?alt=media`;
      return checked(await this.client.send({ method: 'GET', url }), 'files.get').body;
    },

    /** files.create: a multipart upload of the metadata and the media, or a resumable one for large media. */
    create: async (
      metadata: { name: string; parents: string[] },
      media: { bytes: Uint8Array; contentType: string },
      options: { includePermissionsForView?: string } = {},
    ): Promise<DriveFile> => {
      const query = (uploadType: string) => queryOf({ uploadType, includePermissionsForView: options.includePermissionsForView, fields: FILE_FIELDS });
      let reply: HttpReply;
      if (media.bytes.length > RESUMABLE_ABOVE_BYTES) {
        reply = await resumableUpload(this.client, `${this.uploadUrl}?${query('resumable')}`, metadata, media);
      } else {
        const body = multipartRelated(metadata, media);
        reply = await this.client.send({ method: 'POST', url: `${this.uploadUrl}?${query('multipart')}`, headers: { 'Content-Type': body.contentType }, body: body.bytes });
      }
      return driveFileOf(JSON.parse(checked(reply, 'files.create').body));
    },

    delete: async (fileId: string): Promise<void> => {
      checked(await this.client.send({ method: 'DELETE', url: `${this.serviceUrl}files/${encodeURIComponent(fileId)}` }), 'files.delete');
    },
  };

  /** Names the service, never the credentials. */
  toString(): string {
    return `DriveApi(${this.serviceUrl})`;
  }
}
