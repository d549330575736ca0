// Test support: the request shapes of the Drive v3 methods the backup calls, as Google publishes them in
// the API's discovery document (drive:v3): root URL, service path, global parameters, and of each method
// its HTTP method, path, parameters and media-upload protocols. Trimmed to what the checks read.

export interface PublishedMethod {
  readonly httpMethod: string;
  readonly path: string;
  readonly parameters: { readonly [name: string]: { readonly location: 'path' | 'query'; readonly required?: boolean } };
  readonly mediaUpload?: { readonly protocols: { readonly simple: { readonly path: string }; readonly resumable: { readonly path: string } } };
  readonly supportsMediaDownload?: boolean;
}

const query = { location: 'query' } as const;
const fileId = { location: 'path', required: true } as const;

export const DRIVE_V3 = {
  rootUrl: 'https://www.googleapis.com/',
  servicePath: 'drive/v3/',
  parameters: ['$.xgafv', 'access_token', 'alt', 'callback', 'fields', 'key', 'oauth_token', 'prettyPrint', 'quotaUser', 'uploadType', 'upload_protocol'],
  methods: {
    'files.list': {
      httpMethod: 'GET',
      path: 'files',
      parameters: {
        corpora: query,
        corpus: query,
        driveId: query,
        includeItemsFromAllDrives: query,
        includeLabels: query,
        includePermissionsForView: query,
        includeTeamDriveItems: query,
        orderBy: query,
        pageSize: query,
        pageToken: query,
        q: query,
        spaces: query,
        supportsAllDrives: query,
        supportsTeamDrives: query,
        teamDriveId: query,
      },
    },
    'files.get': {
      httpMethod: 'GET',
      path: 'files/{fileId}',
      parameters: { acknowledgeAbuse: query, fileId, includeLabels: query, includePermissionsForView: query, supportsAllDrives: query, supportsTeamDrives: query },
      supportsMediaDownload: true,
    },
    'files.create': {
      httpMethod: 'POST',
      path: 'files',
      parameters: {
        enforceSingleParent: query,
        ignoreDefaultVisibility: query,
        includeLabels: query,
        includePermissionsForView: query,
        keepRevisionForever: query,
        ocrLanguage: query,
        supportsAllDrives: query,
        supportsTeamDrives: query,
        useContentAsIndexableText: query,
      },
      mediaUpload: { protocols: { simple: { path: '/upload/drive/v3/files' }, resumable: { path: '/resumable/upload/drive/v3/files' } } },
    },
    'files.delete': {
      httpMethod: 'DELETE',
      path: 'files/{fileId}',
      parameters: { enforceSingleParent: query, fileId, supportsAllDrives: query, supportsTeamDrives: query },
    },
  } satisfies { readonly [id: string]: PublishedMethod },
};

/** The upload types of Drive's upload guide, each with the request body it takes. */
export const UPLOAD_TYPES = ['media', 'multipart', 'resumable'] as const;
