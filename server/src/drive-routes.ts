/*
 * Builds a Hono router that answers Drive-style requests from a file store. A request first passes
 * the bearer check, and an upload a size limit as well; the handler then reads or writes the store
 * under the account's uid, turns the file into its API resource and trims that to the selected
 * fields. A resumable upload takes several requests: a POST opens a session, PUTs add chunks in
 * order, and the one that completes the length creates the file. Listing, create and multipart
 * update turn known parsing errors into Drive error replies and rethrow the rest.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { bearerAuth, type AuthEnv } from './bearer-auth.ts';
import type { DevAccounts } from './dev-accounts.ts';
import { driveError } from './drive-errors.ts';
import { parseFields, selectFields, FieldSelectionError, type FieldMask } from './drive-fields.ts';
import { APP_DATA_FOLDER, fileResource, type DriveFiles, type FileChange, type NewFile } from './drive-files.ts';
import { CHUNK_MULTIPLE, chunkRangeOf, contentOf, UploadSessions } from './drive-upload-sessions.ts';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ListingError, pageOf, sortFiles } from './drive-listing.ts';
import { DriveQueryError, parseDriveQuery } from './drive-query.ts';
import { MultipartError, parseMultipartRelated } from './multipart-related.ts';

type DriveContext = Context<AuthEnv>;

/**
 * The body limit applies this to one request. A resumable upload arrives in several, so
 * openUploadSession checks its declared total against the same 16,777,216 bytes.
 */
const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;
const KNOWN_SPACES = new Set(['drive', APP_DATA_FOLDER, 'photos']);
const DEFAULT_LIST_FIELDS = parseFields('kind,nextPageToken,incompleteSearch,files(kind,id,name,mimeType)');
const DEFAULT_FILE_FIELDS = parseFields('kind,id,name,mimeType');

/**
 * 'text/plain; charset=utf-8' gives 'text/plain'. A header with nothing before the semicolon
 * becomes undefined, so the caller's ?? fallback still takes effect.
 */
const bareMimeType = (contentType: string | undefined): string | undefined => contentType?.split(';')[0].trim() || undefined;

const notFound = (c: DriveContext, id: string) => driveError(c, 404, 'notFound', `File not found: ${id}.`, 'fileId');

/** Applies the request's "fields" selection, or the default one. */
function selected(c: DriveContext, value: unknown, defaults: FieldMask) {
  const fields = c.req.query('fields');
  try {
    return c.json(selectFields(value, fields === undefined ? defaults : parseFields(fields)) as object);
  } catch (error) {
    if (error instanceof FieldSelectionError) return driveError(c, 400, 'invalidParameter', error.message, 'fields');
    throw error;
  }
}

function uploadType(c: DriveContext, allowed: readonly string[]): string | undefined {
  const type = c.req.query('uploadType');
  return type !== undefined && allowed.includes(type) ? type : undefined;
}

/** The JSON metadata of a request that opens a resumable upload; an empty body is no metadata. */
async function metadataBody(c: DriveContext): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let metadata: unknown;
  try {
    metadata = JSON.parse(text);
  } catch {
    // Thrown as a MultipartError although no multipart body is involved, because the create
    // handler turns that class into a 400.
    throw new MultipartError('the metadata is not JSON');
  }
  // typeof gives 'object' for null and arrays too, so both need their own test.
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) throw new MultipartError('the metadata must be a JSON object');
  return metadata as Record<string, unknown>;
}

async function multipart(c: DriveContext) {
  return parseMultipartRelated(c.req.header('Content-Type') ?? '', new Uint8Array(await c.req.arrayBuffer()));
}

/**
 * Google Drive v3 emulator for the application-data folder: files.list, files.get (metadata or
 * media), multipart or resumable create, media or multipart update, delete. Files belong to the signed-in
 * development account of the bearer token and live in memory.
 */
export function driveRoutes(files: DriveFiles, accounts: DevAccounts): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  const sessions = new UploadSessions();
  const uploadLimit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES,
    onError: (c) => driveError(c, 413, 'uploadTooLarge', `Uploads are limited to ${MAX_UPLOAD_BYTES} bytes.`),
  });
  routes.use('/drive/v3/*', bearerAuth(accounts));
  // Hono runs middleware and handlers in the order of registration, so these lines must stay above
  // the routes. A request without a valid token gets its 401 before its size is looked at.
  routes.use('/upload/drive/v3/*', bearerAuth(accounts), uploadLimit);

  routes.get('/drive/v3/files', (c) => {
    const spaces = (c.req.query('spaces') ?? 'drive').split(',').map((space) => space.trim());
    const unknown = spaces.find((space) => !KNOWN_SPACES.has(space));
    if (unknown !== undefined) return driveError(c, 400, 'invalidParameter', `Invalid Value: ${unknown}`, 'spaces');
    try {
      const matches = parseDriveQuery(c.req.query('q'));
      // The store is consulted for the app-data folder alone; drive and photos are accepted as
      // spaces but add nothing to the listing.
      const visible = spaces.includes(APP_DATA_FOLDER) ? files.list(c.get('account').uid).filter(matches) : [];
      const page = pageOf(sortFiles(visible, c.req.query('orderBy')), c.req.query('pageSize'), c.req.query('pageToken'));
      // The files member comes after the spread so that the API resources replace the stored
      // records in the page.
      const listing = { kind: 'drive#fileList', incompleteSearch: false, ...page, files: page.files.map(fileResource) };
      return selected(c, listing, DEFAULT_LIST_FIELDS);
    } catch (error) {
      if (error instanceof DriveQueryError) return driveError(c, 400, 'invalid', `Invalid Value: ${error.message}`, 'q');
      if (error instanceof ListingError) return driveError(c, 400, 'invalid', error.message, error.parameter);
      throw error;
    }
  });

  routes.get('/drive/v3/files/:id', (c) => {
    const file = files.get(c.get('account').uid, c.req.param('id'));
    if (!file) return notFound(c, c.req.param('id'));
    const alt = c.req.query('alt') ?? 'json';
    if (alt === 'media') return c.body(new Uint8Array(file.content), 200, { 'Content-Type': file.mimeType });
    if (alt !== 'json') return driveError(c, 400, 'invalidParameter', `Invalid Value: ${alt}`, 'alt');
    return selected(c, fileResource(file), DEFAULT_FILE_FIELDS);
  });

  routes.delete('/drive/v3/files/:id', (c) => {
    if (!files.delete(c.get('account').uid, c.req.param('id'))) return notFound(c, c.req.param('id'));
    return c.body(null, 204);
  });

  routes.post('/upload/drive/v3/files', async (c) => {
    const type = uploadType(c, ['multipart', 'resumable']);
    if (!type) {
      return driveError(c, 400, 'invalidParameter', 'The development backend creates files with uploadType=multipart or resumable only.', 'uploadType');
    }
    try {
      // Awaiting inside the try lets the catch below see parse failures. For a resumable request
      // media stays undefined, which is what later sends it to openUploadSession.
      const { metadata, media } = type === 'multipart' ? await multipart(c) : { metadata: await metadataBody(c), media: undefined };
      const parents = metadata.parents;
      if (!Array.isArray(parents) || parents.length === 0) {
        return driveError(c, 403, 'insufficientPermissions', 'Insufficient Permission: Request had insufficient authentication scopes.');
      }
      const foreign = parents.find((parent) => parent !== APP_DATA_FOLDER);
      if (foreign !== undefined) return notFound(c, String(foreign));
      const contentType = media?.contentType ?? c.req.header('X-Upload-Content-Type');
      // The MIME type is taken from the metadata, then from the media part or
      // X-Upload-Content-Type without its parameters, and falls back to application/octet-stream.
      const file = {
        name: typeof metadata.name === 'string' ? metadata.name : 'Untitled',
        mimeType: (typeof metadata.mimeType === 'string' ? metadata.mimeType : bareMimeType(contentType)) ?? 'application/octet-stream',
        parents: [APP_DATA_FOLDER],
      };
      // openUploadSession is a const declared further down; that works because this handler runs
      // after driveRoutes has finished.
      if (media === undefined) return openUploadSession(c, file);
      const created = files.create(c.get('account').uid, { ...file, content: media.content });
      return selected(c, fileResource(created), DEFAULT_FILE_FIELDS);
    } catch (error) {
      if (error instanceof MultipartError) return driveError(c, 400, 'badContent', error.message);
      throw error;
    }
  });

  /** Opens a resumable upload: its session URI in Location, no body. */
  const openUploadSession = (c: DriveContext, file: Omit<NewFile, 'content'>) => {
    const declared = c.req.header('X-Upload-Content-Length');
    const total = Number(declared);
    if (declared === undefined || !Number.isInteger(total) || total < 0) {
      return driveError(c, 400, 'badContent', 'X-Upload-Content-Length must give the length of the media.');
    }
    if (total > MAX_UPLOAD_BYTES) return driveError(c, 413, 'uploadTooLarge', `Uploads are limited to ${MAX_UPLOAD_BYTES} bytes.`);
    const id = sessions.open({ accountId: c.get('account').uid, file, total, fields: c.req.query('fields') });
    const location = new URL(c.req.url);
    // Replacing the whole query drops the fields parameter from the session URI, so the session
    // has to carry it to the final reply.
    location.search = new URLSearchParams({ uploadType: 'resumable', upload_id: id }).toString();
    return c.body(null, 200, { Location: location.toString() });
  };

  routes.put('/upload/drive/v3/files', async (c) => {
    const id = c.req.query('upload_id');
    const session = id === undefined ? undefined : sessions.get(c.get('account').uid, id);
    if (id === undefined || session === undefined) return driveError(c, 404, 'notFound', 'No upload session of this id.', 'upload_id');
    const range = chunkRangeOf(c.req.header('Content-Range'));
    if (range === undefined || range.total !== session.total) {
      return driveError(c, 400, 'badContent', `Content-Range must be "bytes */${session.total}" or "bytes a-b/${session.total}".`);
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (range.kind === 'chunk') {
      // Both ends are inclusive. With a total of 300000, 'bytes 0-262143/300000' has length 262144
      // and is not final, so it must be a multiple of CHUNK_MULTIPLE, which it is. 'bytes
      // 262144-299999/300000' has length 37856 and is final, so that rule does not apply.
      const length = range.last - range.first + 1;
      const final = range.last + 1 === session.total;
      // Chunks are taken in order, without gaps or overlap. The checks come before the push, so a
      // refused chunk leaves the session unchanged.
      if (range.first !== session.receivedBytes) return driveError(c, 400, 'badContent', `The chunk must start at byte ${session.receivedBytes}.`);
      if (bytes.length !== length) return driveError(c, 400, 'badContent', 'The body is not as long as its Content-Range.');
      if (!final && length % CHUNK_MULTIPLE !== 0) return driveError(c, 400, 'badContent', `Chunks but the last are multiples of ${CHUNK_MULTIPLE} bytes.`);
      session.received.push(bytes);
      // contentOf sizes its array by this count, so it must grow together with the received
      // pieces.
      session.receivedBytes += length;
    }
    // Status queries and unfinished chunks meet here. After the first 262144 bytes Range reads
    // 'bytes=0-262143'; with nothing received it is left out, since such a range cannot describe
    // zero bytes.
    if (session.receivedBytes < session.total) {
      // Drive's "Resume Incomplete": what it holds, and no Location
      return c.body(null, 308 as ContentfulStatusCode, session.receivedBytes === 0 ? {} : { Range: `bytes=0-${session.receivedBytes - 1}` });
    }
    // A new PUT with this id now answers 404. The local session variable still holds the pieces
    // that contentOf joins.
    sessions.close(id);
    const created = files.create(c.get('account').uid, { ...session.file, content: contentOf(session) });
    return c.json(selectFields(fileResource(created), session.fields === undefined ? DEFAULT_FILE_FIELDS : parseFields(session.fields)) as object);
  });

  routes.patch('/upload/drive/v3/files/:id', async (c) => {
    const type = uploadType(c, ['media', 'multipart']);
    if (!type) return driveError(c, 400, 'invalidParameter', 'uploadType must be media or multipart.', 'uploadType');
    const id = c.req.param('id');
    if (!files.get(c.get('account').uid, id)) return notFound(c, id);
    let change: FileChange;
    if (type === 'media') {
      change = { content: new Uint8Array(await c.req.arrayBuffer()) };
    } else {
      try {
        const { metadata, media } = await multipart(c);
        // The test is for presence, so even a null parents is refused.
        if ('parents' in metadata) {
          return driveError(c, 403, 'fieldNotWritable', 'The resource body includes fields which are not directly writable.');
        }
        // A name or mimeType that is not a string is left out of the change instead of being set
        // to undefined. The media part's own Content-Type is not applied.
        change = {
          content: media.content,
          ...(typeof metadata.name === 'string' ? { name: metadata.name } : {}),
          ...(typeof metadata.mimeType === 'string' ? { mimeType: metadata.mimeType } : {}),
        };
      } catch (error) {
        if (error instanceof MultipartError) return driveError(c, 400, 'badContent', error.message);
        throw error;
      }
    }
    // the file may have been deleted while the body was arriving
    const updated = files.update(c.get('account').uid, id, change);
    if (!updated) return notFound(c, id);
    return selected(c, fileResource(updated), DEFAULT_FILE_FIELDS);
  });

  return routes;
}
