import type { PlatformServices } from '../platform/platform-services';
import { RecordFormProvider } from '../records/record-form-provider';
import { type LocalizedStrings, LocalizedStringsProvider } from '../storage/localized-strings';
import { NetworkProvider, type Services } from './services';
import type { DataRetrievalObjects } from './start-up';

/**
 * The provider list as one object: the bundle's providers, the strings of start-up and the
 * platform services. The record form provider is made from the store's questions reference the
 * first time a screen asks for it; every later request gets the same one.
 */
export function servicesFrom(bundle: DataRetrievalObjects, strings: LocalizedStrings, platform: PlatformServices): Services {
  let recordFormProvider: RecordFormProvider | undefined;
  return {
    localizedStringsProvider: new LocalizedStringsProvider(strings),
    analyticsProvider: bundle.analyticsProvider,
    resourceStorageProvider: bundle.resourceStorageProvider,
    recordFileSystemProvider: bundle.recordFileSystemProvider,
    get recordFormProvider() {
      recordFormProvider ??= new RecordFormProvider(bundle.resourceStorageProvider.questionsReference);
      return recordFormProvider;
    },
    networkProvider: new NetworkProvider(bundle.network),
    platform,
  };
}
