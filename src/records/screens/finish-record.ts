import type { AnalyticsLike } from '../../shell/analytics-types';
import type { ResourceStorageProvider } from '../../storage/resource-storage';
import type { RecordFileSystemProvider } from '../record-file-system';
import type { RecordFormProvider } from '../record-form-provider';

export interface FinishRecordContext {
  readonly form: RecordFormProvider;
  readonly tree: RecordFileSystemProvider;
  readonly store: ResourceStorageProvider;
  readonly analytics: AnalyticsLike;
  readonly sync: (tree: RecordFileSystemProvider, store: ResourceStorageProvider) => Promise<boolean>;
}

const syncFailed = (error: unknown) => console.log(`record google drive sync error: ${String(error)}`);

/** Starts a Drive sync without waiting for it; an upload is logged when the sync reports one. */
function startSync({ tree, store, analytics, sync }: FinishRecordContext): void {
  try {
    sync(tree, store).then((uploaded) => {
      if (uploaded) void analytics.logEvent('Google_API', 'Upload_GDrive_File');
    }, syncFailed);
  } catch (error) {
    syncFailed(error);
  }
}

/**
 * "finish": saves the edited contents under the record's name, an existing record in its own folder, a
 * new one in the folder the tree shows (a free name for a new or renamed record), then starts a Drive
 * sync. True when the record was saved. A save that failed is reported, starts no sync and leaves the
 * form as it is, so the caller keeps it open with every answer.
 */
export async function finishRecord(context: FinishRecordContext): Promise<boolean> {
  const { form, tree, analytics } = context;
  const record = form.record;
  let saved: boolean;
  let failure: unknown = new Error('the record could not be saved');
  try {
    saved = await tree.saveRecord(form.formMap, record?.folderPath ?? tree.foldersForRecordCreation, form.recordName, record?.name);
  } catch (error) {
    saved = false;
    failure = error;
  }
  if (!saved) {
    await analytics.recordError(failure, failure instanceof Error ? failure.stack : undefined, '[RecordForm.finish]: the record was not saved; the form stays open');
    return false;
  }
  startSync(context);
  return true;
}
