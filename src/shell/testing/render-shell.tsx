/**
 * Component-test helper for the shell's screens: the test services with a dialog host, the theme
 * and a safe area around the view.
 */
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RecordFormProvider } from '../../records/record-form-provider';
import type { JsonMap } from '../../storage/parsing';
import { theme } from '../../ui/theme';
import { DialogHost } from '../dialogs/dialog-host';
import { ServicesProvider, type Services } from '../services';
import { FakeHttpClient } from '../../platform/http/fake-http-client';
import { createTestServices, packagedDataReply, TEST_URLS, type TestServices } from '../test-services';

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface ShellKit extends TestServices {
  readonly recordForm: RecordFormProvider;
}

export interface ShellKitOptions {
  /** Changes the resources document the backend serves (the packaged one by default). */
  resources?: (document: JsonMap) => JsonMap;
}

/** The backend's packaged data, with the resources document changed as given. */
function backendServing(resources: (document: JsonMap) => JsonMap): FakeHttpClient {
  return new FakeHttpClient(async ({ url }) => {
    const reply = await packagedDataReply(url);
    if (url !== `${TEST_URLS.backendBaseUrl}/resources`) return reply;
    return { ...reply, body: JSON.stringify(resources(JSON.parse(reply.body) as JsonMap)) };
  });
}

/** Console lines of the services (documents, reference data) would drown the test output. */
export function quietConsoleLog(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** The test services, with a record form on the store's questions reference. */
export async function createShellKit(options: ShellKitOptions = {}): Promise<ShellKit> {
  const kit = await createTestServices(options.resources ? { http: backendServing(options.resources) } : {});
  const recordForm = new RecordFormProvider(kit.resourceStorageProvider.questionsReference);
  const { localizedStringsProvider, analyticsProvider, resourceStorageProvider, recordFileSystemProvider, networkProvider, platform } =
    kit.services;
  const services: Services = {
    localizedStringsProvider,
    analyticsProvider,
    resourceStorageProvider,
    recordFileSystemProvider,
    recordFormProvider: recordForm,
    networkProvider,
    platform,
  };
  return { ...kit, services, recordForm };
}

/** The view as the app's root lays it out: services, theme, safe area and the dialog host. */
export function shellTree(kit: Pick<ShellKit, 'services'>, view: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={kit.services}>
        <PaperProvider theme={theme}>
          <DialogHost>{view}</DialogHost>
        </PaperProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

export function renderShell(kit: Pick<ShellKit, 'services'>, view: ReactElement) {
  return render(shellTree(kit, view));
}

/**
 * Renders the given route files (name to screen) in a stack navigator inside the shell's providers,
 * starting at `initialUrl`, so screens can push and pop as in the app. The router's test renderer
 * turns fake timers on: tests that use it turn them off again after each test.
 */
export function renderShellRouter(kit: Pick<ShellKit, 'services'>, routes: Record<string, ComponentType>, initialUrl: string) {
  const Wrapper = ({ children }: { children: ReactNode }) => shellTree(kit, <>{children}</>);
  return renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />, ...routes },
    { initialUrl, wrapper: Wrapper },
  );
}
