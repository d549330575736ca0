/*
 * Runs the start-up sequence on in-memory platform fakes and checks what it yields and leaves
 * behind. The tests build a platform with `fakeStartUpPlatform`, hand it to
 * `instantiateDataRetrievalObjects` or `startApp`, then read what the fakes recorded: reports,
 * requests, files, preferences, tasks. A state that start-up reads has to be set on the fake
 * before the call, while taps and late errors are played after it. The packaged JSON serves both
 * as backend reply and as expected value.
 */
import { RecordingAnalyticsService } from '../platform/analytics/recording-analytics-service';
import { FakeBackgroundTasks } from '../platform/background-task/fake-background-tasks';
import { FakeHttpClient } from '../platform/http/fake-http-client';
import { FakePermissions } from '../platform/permissions/fake-permissions';
import type { PermissionStatus } from '../platform/permissions';
import { instantiateDataRetrievalObjects, startApp } from './start-up';
import type { StartUpPlatform } from './start-up-platform';
import { navigatorKey } from './tarvix-spray-app-navigator-key';
import { createFakePlatformServices, type FakePlatformServices, packagedDataReply, TEST_URLS } from './test-services';

/**
 * `requireActual` loads the real assets, so the expectations follow the packaged data when it is
 * edited.
 */
const packaged = {
  resources: jest.requireActual('../../assets/packaged_data/resources.json'),
  questions: jest.requireActual('../../assets/packaged_data/questions.json'),
};

/**
 * `changes` replaces single fakes, and `backendUp` false makes each request reject. The platform
 * takes its document files from the merged services, so passing an earlier platform's files makes
 * a second start on the same device.
 */
function fakeStartUpPlatform(changes: Partial<FakePlatformServices> = {}, backendUp = true) {
  const services = { ...createFakePlatformServices(), ...changes };
  const analytics = new RecordingAnalyticsService();
  const http = new FakeHttpClient(({ url }) => (backendUp ? packagedDataReply(url) : Promise.reject(new Error('connection refused'))));
  const platform: StartUpPlatform = {
    analyticsService: analytics,
    httpClient: http,
    documentFiles: services.documentFiles,
    settings: TEST_URLS,
    services,
  };
  // Undefined when no file of that name has been written, which the tests use to prove a file's
  // absence.
  const storedText = (name: string) => services.documentFiles.fileTexts()[`/documents/${name}`];
  // The reference documents' disk copies are written behind the ready store.
  const writtenText = async (name: string) => {
    // Each turn lets a timer run so that pending writes can move on. After 50 turns without the
    // file the result is undefined; the callers turn that into '', which `JSON.parse` rejects, so
    // a missing file fails the test instead of hanging it.
    for (let turn = 0; turn < 50 && storedText(name) === undefined; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    return storedText(name);
  };
  return { platform, services, analytics, http, storedText, writtenText };
}

/**
 * `ErrorUtils` is global to the process and `startApp` installs a hook there. Without putting the
 * earlier handler back, errors of one test would reach the analytics of another.
 */
let globalHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalHandler = ErrorUtils.getGlobalHandler();
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(globalHandler);
  jest.restoreAllMocks();
});

describe('instantiateDataRetrievalObjects', () => {
  it('reaches a ready store on the packaged data with the backend down and no files, with the two failed-fetch reports', async () => {
    const { platform, analytics, storedText } = fakeStartUpPlatform({}, false);
    const bundle = await instantiateDataRetrievalObjects(platform);

    expect(bundle.resourceStorageProvider.isReady).toBe(true);
    expect(bundle.resourceStorageProvider.appStrings).toEqual(packaged.resources.strings);
    expect(bundle.resourceStorageProvider.questionsReference).toEqual(packaged.questions);
    // Picked by reason and sorted, so neither other reports nor the order in which the two fetches
    // fail affects the comparison.
    const fetchReports = analytics.errors.filter((report) => report.reason === 'Attempting to use back up from disk or packaged data');
    expect(fetchReports.map((report) => report.error).sort()).toEqual(['Failed to fetch questions reference', 'Failed to fetch resources reference']);
    // Falling back on the packaged data leaves no disk copy behind at this point.
    expect(storedText('resources.json')).toBeUndefined();
    expect(storedText('questions.json')).toBeUndefined();
  });

  it('writes resources.json and questions.json when the backend answers', async () => {
    const { platform, http, writtenText } = fakeStartUpPlatform();
    const bundle = await instantiateDataRetrievalObjects(platform);

    // The whole list is compared, so a repeated or additional request would fail as well.
    expect(http.requests.map((request) => request.url).sort()).toEqual([
      `${TEST_URLS.backendBaseUrl}/questions`,
      `${TEST_URLS.backendBaseUrl}/resources`,
    ]);
    expect(JSON.parse((await writtenText('resources.json')) ?? '')).toEqual(packaged.resources);
    expect(JSON.parse((await writtenText('questions.json')) ?? '')).toEqual(packaged.questions);
    expect(bundle.recordFileSystemProvider).toBeDefined();
  });

  it('takes the device\'s copy when the backend is down on a later start', async () => {
    const { platform, services } = fakeStartUpPlatform();
    await instantiateDataRetrievalObjects(platform);
    // The second platform shares only the document files with the first. Its analytics are new, so
    // the reports checked below come from the offline start alone.
    const offline = fakeStartUpPlatform({ documentFiles: services.documentFiles }, false);
    const bundle = await instantiateDataRetrievalObjects(offline.platform);

    expect(bundle.resourceStorageProvider.maxForecastHours).toBe(packaged.resources.maxForecastHours);
    expect(offline.analytics.errors.some((report) => report.reason.startsWith('[updateReferenceData]'))).toBe(false);
  });
});

describe('startApp', () => {
  it.each([
    ['a notification tap', true, '/locations'],
    ['any other start', false, '/'],
  ])('gives the root its first route after %s', async (_case, launchedFromNotification, route) => {
    const { platform, services } = fakeStartUpPlatform();
    // Set before `startApp`, because the first route is settled during the notification set-up
    // inside it.
    services.notifications.launchedFromNotification = launchedFromNotification;

    expect((await startApp(platform)).initialRoute).toBe(route);
  });

  // Only 'denied' leads to a question: the permission step returns early on the other two, as one
  // needs no question and the other can no longer be asked.
  it.each<[PermissionStatus, number]>([
    ['granted', 0],
    ['denied', 1],
    ['permanentlyDenied', 0],
  ])('with the notification permission %s asks the user %i times and still starts', async (status, requests) => {
    const permissions = new FakePermissions(status);
    // the user never answers: start-up must not wait for it
    jest.spyOn(permissions, 'requestNotifications').mockImplementation(() => {
      // The mock takes the place of the fake's own method, so the request has to be counted here.
      permissions.requests += 1;
      return new Promise(() => undefined);
    });
    const { platform } = fakeStartUpPlatform({ permissions });

    await expect(startApp(platform)).resolves.toBeDefined();
    expect(permissions.requests).toBe(requests);
  });

  it('writes the reference data\'s alert settings only where the user has none', async () => {
    const { platform, services } = fakeStartUpPlatform();
    await services.preferences.set('windUnder', '5');
    await startApp(platform);

    // Comparing all the values also shows that no other key is written. Preferences hold text,
    // hence 'true' and the `String` calls around the numbers.
    expect(Object.fromEntries(services.preferences.values)).toEqual({
      windAlertOn: 'true',
      inversionRiskAlertOn: 'true',
      windUnder: '5',
      windOver: String(packaged.resources.systemPrefs.windOver),
      inversionRisk: String(packaged.resources.systemPrefs.inversionRisk),
    });
  });

  it.each([
    ['a platform with a periodic scheduler', true, ['alertStatusRefreshAndNotify']],
    ['iOS', false, []],
  ])('on %s clears the earlier tasks and registers what runs there', async (_case, runsPeriodicTasks, names) => {
    const backgroundTasks = new FakeBackgroundTasks(runsPeriodicTasks);
    const { platform } = fakeStartUpPlatform({ backgroundTasks });
    // Two starts on one scheduler act as two launches of the app: each cancels once, which makes
    // 2, yet the list ends with one task name rather than two.
    await startApp(platform);
    await startApp(platform);

    expect(backgroundTasks.cancellations).toBe(2);
    expect(backgroundTasks.registered.map((task) => task.name)).toEqual(names);
  });

  it('hands the services to the root with the strings of the reference data', async () => {
    const { platform, services } = fakeStartUpPlatform();
    const { services: started } = await startApp(platform);

    expect(started.localizedStringsProvider.localizedString('noInternetConnection')).toBe(packaged.resources.strings.en.noInternetConnection);
    // The screens get the very bag start-up was given, not a copy, so a test can go on steering
    // its fakes.
    expect(started.platform).toBe(services);
    expect(started.networkProvider.network).toBeDefined();
    // The property is a getter that builds the provider on first access; two reads yielding one
    // object show that it is kept.
    expect(started.recordFormProvider).toBe(started.recordFormProvider);
    expect(started.recordFormProvider.questionsReference).toBe(started.resourceStorageProvider.questionsReference);
  });

  it('lets a notification tap open the saved locations once the root has attached the navigator', async () => {
    const { platform, services } = fakeStartUpPlatform();
    await startApp(platform);
    const push = jest.fn();
    // Attached after `startApp` on purpose: start-up passes a function that looks up the current
    // navigator, so one that arrives later is still found.
    const detach = navigatorKey.attach({ push });
    services.notifications.tap();
    // `navigatorKey` is shared by the module, so the mock navigator must not stay attached for
    // later tests.
    detach();

    expect(push).toHaveBeenCalledWith('/locations');
  });

  it('routes later uncaught errors to the crash reporter', async () => {
    // A silent handler comes first, so whatever the hook may pass on to its predecessor ends here.
    ErrorUtils.setGlobalHandler(() => undefined);
    const { platform, analytics } = fakeStartUpPlatform();
    await startApp(platform);
    const failure = new Error('late');
    // The second argument marks the error as not fatal.
    ErrorUtils.getGlobalHandler()(failure, false);

    expect(analytics.errors).toContainEqual({ error: failure, stackTrace: failure.stack, reason: 'uncaught error' });
  });

  it('stops before the root when a step fails, and reports the failure', async () => {
    ErrorUtils.setGlobalHandler(() => undefined);
    const { platform, services, analytics } = fakeStartUpPlatform();
    const failure = new Error('notification service unavailable');
    // This step runs after the error hook is installed, inside the `try` of `startApp`. The
    // failure is therefore reported and then rethrown as the same object, which `toBe` checks.
    jest.spyOn(services.notifications, 'initialize').mockRejectedValue(failure);

    await expect(startApp(platform)).rejects.toBe(failure);
    expect(analytics.errors).toContainEqual(expect.objectContaining({ error: failure, reason: 'uncaught error' }));
  });
});
