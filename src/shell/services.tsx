import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from '../platform/platform-services';
import type { Network } from '../storage/network';
import type { LocalizedStringsProvider } from '../storage/localized-strings';
import type { ResourceStorageProvider } from '../storage/resource-storage';
import type { RecordFileSystemProvider } from '../records/record-file-system';
import type { RecordFormProvider } from '../records/record-form-provider';
import type { AnalyticsProvider } from './analytics';
import { useNotifier } from './notifier';

/** Plain holder of the shared network client; it never notifies. */
export class NetworkProvider {
  constructor(readonly network: Network) {}
}

/** Every service a screen can ask for, built once at start-up. */
export interface Services {
  localizedStringsProvider: LocalizedStringsProvider;
  analyticsProvider: AnalyticsProvider;
  resourceStorageProvider: ResourceStorageProvider;
  recordFileSystemProvider: RecordFileSystemProvider;
  recordFormProvider: RecordFormProvider;
  networkProvider: NetworkProvider;
  platform: PlatformServices;
}

const ServicesContext = createContext<Services | undefined>(undefined);

/** The one provider that hands the service objects to every screen. */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services, read once; a screen that must redraw on changes subscribes with the hooks below. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/** Shortcut: the localized text of a key (subscribed, so the screen redraws when the strings change). */
export function useStrings(): (key: string, args?: string[]) => string {
  const provider = useNotifier(useServices().localizedStringsProvider);
  return (key, args) => provider.localizedString(key, args);
}

export function useResourceStorage(): ResourceStorageProvider {
  return useNotifier(useServices().resourceStorageProvider);
}

export function useRecordFileSystem(): RecordFileSystemProvider {
  return useNotifier(useServices().recordFileSystemProvider);
}

export function useRecordForm(): RecordFormProvider {
  return useNotifier(useServices().recordFormProvider);
}
