/*
 * Asks the test app for the resources and questions documents and checks their content against
 * what the app expects of them. Both are fetched once before the tests, which then share the
 * parsed bodies and only read them, so a test that changed one would affect those after it. The
 * resources tests compare keys, types, links and place names, the last against the county map of
 * the us-atlas package. The questions tests flatten the sections into one list and check
 * numbering, kinds, options and the flags that depend on each other.
 */
import path from 'node:path';
import { UsRegions } from './us-regions.ts';
import { MAX_FORECAST_HOURS } from './weather-query.ts';
import { REPO_ROOT, type Reply, getJson, testApp } from './test-support.ts';

/** Every string key the app looks up. */
const STRING_KEYS = [
  'Close', 'addressCopiedToClipboard', 'alertSettingsScreenHeader', 'alertSettingsScreenMessage',
  'applicationPlannedFor', 'autocompletedFields', 'autocompletedFieldsMessage', 'cancel', 'clearFields',
  'cloudSyncAccountTitle', 'cloudSyncMessage', 'completed', 'continueText', 'coordinatesCopiedToClipboard',
  'copyCoordinates', 'create', 'createEditProfile', 'createRecord', 'defaultLocationName', 'delete',
  'devicePushNotificationsHelpLink', 'devicePushNotificationsLabel', 'devicePushNotificationsText1',
  'devicePushNotificationsText2', 'devicePushNotificationsText3', 'done', 'droppedPin', 'edit',
  'editPlannedApplication', 'endUserLicenseAgreement', 'eulaAcceptanceIsRequiredForAppUse', 'finish',
  'folderNameInputLabel', 'folderNotEmptyAlertMessage', 'folderNotEmptyAlertTitle', 'forecastCardButtonText',
  'forecastCardContent', 'forecastCardTitle', 'forecastFormDegree', 'forecastFormHeader', 'forecastFormLocation',
  'forecastFormResources', 'forecastFormTrademark', 'forecastHelp', 'forecastSheetNoForecastAvailable',
  'forecastSheetReferToResources', 'forecastTabName', 'formCreatedOn', 'goToForecastLink', 'googleDriveButtonText',
  'googleDriveProblemSigningIn', 'googleDriveProblemSigningInMessage', 'googleDriveProblemSigningInOk',
  'googleDriveRemindToBackUpMessage', 'googleDriveSetupNow', 'googleDriveSignInAlertMessage',
  'googleDriveSignInAlertTitle', 'hideNighttimeHours', 'hourlyForecast', 'iAgree', 'iDisagree',
  'inversionAlertChipText', 'inversionRisk', 'inversionRiskLabel', 'inversionRiskMeasurement',
  'inversionRiskMessage', 'inversionRiskToggle', 'lastModifiedOn', 'lastSyncedAt', 'lastUpdated',
  'legalScreenTitleText', 'locationCardButtonText', 'locationCardContent', 'locationCardTitle', 'locationDetails',
  'locationDisclaimer', 'locationSaved', 'locationTabName', 'locationsPopulatedTip', 'menuCloudSyncAccount',
  'menuEndUserLicenseAgreement', 'menuHomeScreen', 'menuMyProfile', 'menuRateOurApp', 'menuRateOurAppMessage',
  'menuRateOurAppNoFeedbackRightNow', 'menuRateOurAppNotReally', 'menuRateOurAppYes', 'menuTarvixSprayOverview',
  'moveTo', 'next', 'noForecastData', 'noInternetConnection', 'noPlacesFound', 'noPlannedApplication', 'noSavedLocations',
  'noSavedLocationsPrompt', 'ok', 'optional', 'plannedApplicationTip', 'plannedDateLabel', 'previous', 'proTip',
  'proTipText', 'productLabelHelp', 'productNotSpecified', 'profileScreenHeader', 'profileScreenMessage',
  'pulaModalDismiss', 'pulaModalMessage', 'pulaModalVisitNow', 'pushNotficationName', 'pushNotificationText',
  'pushNotificationTitle', 'recordCloseAlertMessage', 'recordCloseAlertTitle', 'recordEmptyStateDescription',
  'recordEmptyStateMessage', 'recordFormDisclaimer', 'recordInformationDisclaimer', 'recordKeepingCardButtonText',
  'recordKeepingCardContent', 'recordKeepingCardTitle', 'recordKeepingEmptyStateMessage', 'recordKeepingTabName',
  'recordKeepingTabTitleAllRecords', 'recordKeepingTabTitleFolders', 'recordNameHelperTextForSlashes',
  'recordsApplicationRecordNameLabel', 'recordsFormFormHeaderMessage', 'recordsRecordLocationInputName',
  'recordsRecordNameInputLabel', 'recordsScreenHeader', 'refresh', 'relativeHumidity', 'removeSavedLocation',
  'renameSavedLocation', 'resourcesCardButtonText', 'resourcesCardContent', 'resourcesCardTitle', 'resourcesTabName',
  'saveLocation', 'saved', 'savedLocationNameLabel', 'search', 'shareForecast', 'sharePdf', 'showNighttimeHours',
  'skip', 'sortByTitle', 'sortOptionDateCreated', 'sortOptionLastModified', 'sortOptionPercentCompleted',
  'sortOptionRecordName', 'sortedBy', 'stateGuidelineBannerDismiss', 'stateGuidelineBannerMessage',
  'stateGuidelineBannerVisitNow', 'statesWithExtraRequirementsText1', 'statesWithExtraRequirementsText2',
  'statesWithExtraRequirementsText3', 'sunrise', 'sunset', 'tableHeaderInversionRisk', 'tableHeaderRelativeHumidity',
  'tableHeaderTemp', 'tableHeaderTime', 'tableHeaderWind', 'tapAndHoldToDropAPin', 'tapToEdit', 'tarvixSpray',
  'temp', 'time', 'timeZone1', 'timeZone2', 'today', 'undo', 'unlink', 'unlinkChickenTestMessage',
  'unlinkChickenTestTitle', 'update', 'version', 'viewForecast', 'viewLocationOnMap', 'viewOnlyMode', 'wind',
  'windAlertChipText', 'windAlertsMeasurement', 'windAlertsMessage', 'windAlertsOr', 'windAlertsOverLabel',
  'windAlertsToggle', 'windAlertsUnderLabel', 'windSpeed', 'xWasDeleted'
];

/**
 * The members a message may have. The test below allows a message to leave some out, but a member
 * not listed here fails it.
 */
const ALERT_INFO_KEYS = ['link', 'headerText', 'bodyText', 'moreInfoButton', 'confirmButton'];

/** Every link of a document: "url", "link" and "...Url" members and the hrefs of its HTML texts. */
function links(value: unknown, key = ''): string[] {
  // The key matters only for a string. Its hrefs are collected whatever the key is, since HTML
  // texts stand under many names.
  if (typeof value === 'string') {
    const hrefs = [...value.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    // The pattern takes "url" and "link" as whole names and "Url" only at the end, so
    // "productLabelUrl" gives its value while "linkText" and "linkContent" do not.
    return /^(url|link)$|Url$/.test(key) ? [value, ...hrefs] : hrefs;
  }
  // Items of an array are visited with an empty key, so a plain string in a list gives only its
  // hrefs, even when the list itself is named "link".
  if (Array.isArray(value)) return value.flatMap((item) => links(item));
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([name, item]) => links(item, name));
  // Numbers, booleans and null hold no links and end the recursion.
  return [];
}

describe('packaged reference data', () => {
  const app = testApp();
  let resources: Reply;
  let questions: Reply;

  // Runs after the describe bodies, so the two variables are still undefined while the tests are
  // being declared.
  beforeAll(async () => {
    const resourcesReply = await getJson(app, '/Prod/v1/resources');
    const questionsReply = await getJson(app, '/Prod/v1/questions');
    // Comparing both statuses at once shows in one failure which of the two documents could not be
    // served.
    expect([resourcesReply.status, questionsReply.status]).toEqual([200, 200]);
    resources = resourcesReply.body;
    questions = questionsReply.body;
  });

  describe('resources', () => {
    it('has an English text for every string key, with placeholders only where an argument is passed', () => {
      // Pins the length of the list, so a key dropped from it by mistake does not quietly go
      // unchecked.
      expect(STRING_KEYS).toHaveLength(195);
      // Besides these, the packaged strings carry the keys the app added later, each with its English default.
      const added = Object.keys(resources.strings.en).filter((key) => !STRING_KEYS.includes(key));
      // The added keys are by construction those outside the list, so this fails just when a
      // listed key has no English text or stands in the list twice.
      expect(Object.keys(resources.strings.en).sort()).toEqual([...STRING_KEYS, ...added].sort());
      expect(added.every((key) => typeof resources.strings.en[key] === 'string' && resources.strings.en[key].trim() !== '')).toBe(true);
      for (const key of STRING_KEYS) {
        const text = resources.strings.en[key];
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        // Works in both directions: "xWasDeleted" must have a dollar sign followed by a digit, and
        // the other listed texts must not have one.
        expect(/\$\d/.test(text)).toBe(key === 'xWasDeleted');
      }
      // The pattern above would accept "$1" as well; the argument has to be "$0".
      expect(resources.strings.en.xWasDeleted).toContain('$0');
    });

    it('holds every key the app reads, with its type', () => {
      // toEqual compares the whole object, so a further preference in the document fails here
      // until it is added to this line.
      expect(resources.systemPrefs).toEqual({ windAlertOn: true, inversionRiskAlertOn: true, windUnder: 3, windOver: 10, inversionRisk: expect.any(Number) });
      // expect.any(Number) also accepts fractions, hence the separate check for a whole number.
      expect(Number.isInteger(resources.systemPrefs.inversionRisk)).toBe(true);
      expect(Number.isInteger(resources.maxForecastHours)).toBe(true);
      expect(resources.maxForecastHours).toBeLessThanOrEqual(MAX_FORECAST_HOURS);
      for (const key of ['lastUpdated', 'onboardingLastUpdated']) {
        // An unreadable date parses to NaN, which is less than nothing, so this checks the format
        // as well as that the date is in the past.
        expect(Date.parse(resources[key])).toBeLessThan(Date.now());
      }
      for (const key of ['landingLegalMessageOnboard', 'termsConditions', 'productLabelUrl']) expect(typeof resources[key]).toBe('string');
      for (const message of [...resources.dynamicMessages, resources.privacyPolicyUpdate]) {
        // The fixed list is the actual value and the message's keys are the expected part of it. A
        // message with "link" and "bodyText" passes, one with "link" and "footer" fails.
        expect(ALERT_INFO_KEYS).toEqual(expect.arrayContaining(Object.keys(message)));
        Object.values(message).forEach((text) => expect(typeof text).toBe('string'));
      }
      for (const page of resources.strings.onboarding) {
        // The image is a bare lower-case name without folder or extension: "page_1" passes,
        // "page-1.png" does not.
        expect(page).toEqual({ header: expect.any(String), text: expect.any(String), image: expect.stringMatching(/^[a-z0-9_]+$/) });
      }
    });

    it('gives the resources tab sections with a list of items and their details', () => {
      expect(resources.resources.length).toBeGreaterThanOrEqual(3);
      for (const section of resources.resources) {
        // Sorting makes the order of the members irrelevant, but there must be just these three.
        expect(Object.keys(section).sort()).toEqual(['content', 'tabLabel', 'title']);
        expect([typeof section.tabLabel, typeof section.title]).toEqual(['string', 'string']);
        expect(Array.isArray(section.content)).toBe(true);
        for (const item of section.content) {
          expect(typeof item.text).toBe('string');
          expect(typeof item.linkContent.title).toBe('string');
          expect(typeof item.linkContent.text).toBe('string');
          // A link's text and its address come together or not at all. Only the presence of the
          // members is compared, not their values.
          expect('linkText' in item.linkContent).toBe('url' in item.linkContent);
        }
      }
    });

    it('links only to https pages', () => {
      const all = links(resources);
      // Guards the loop below, which would pass without checking anything if the search for links
      // came back empty.
      expect(all.length).toBeGreaterThan(15);
      // After the host's last label only a slash or the end may follow, so an address with a port,
      // or with a query directly after the host, fails, as does an upper-case host.
      all.forEach((link) => expect(link).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/|$)/));
    });

    it('names real states and counties in the endangered-species and guideline lists', () => {
      // The regions come from an installed package and not from the served documents, so the names
      // are checked against an independent source.
      const regions = UsRegions.fromFile(path.join(REPO_ROOT, 'node_modules', 'us-atlas', 'counties-10m.json'));
      const codes = new Set(regions.states.map((state) => state.stateCode));
      // pulaCounties holds one address beside its state codes. Taking that member out leaves an
      // object whose keys must all be state codes.
      const { endangeredSpeciesUrl, ...counties } = resources.pulaCounties;
      expect(typeof endangeredSpeciesUrl).toBe('string');
      for (const [code, names] of Object.entries(counties) as [string, string[]][]) {
        expect(codes).toContain(code);
        // Narrowed to the one state first, because the same county name occurs in several states
        // and a match elsewhere would hide a wrong entry.
        const stateCounties = regions.counties.filter((county) => county.stateCode === code).map((county) => county.name);
        // A listed name needs to be only part of the county's name, in the same case: "Story"
        // would match "Story County".
        for (const name of names) expect(stateCounties.some((county) => county.includes(name))).toBe(true);
      }
      for (const [code, guideline] of Object.entries(resources.stateGuidelines) as [string, { link: string }][]) {
        expect(codes).toContain(code);
        expect(typeof guideline.link).toBe('string');
      }
    });
  });

  describe('questions', () => {
    // A function and not a constant, because the questions are loaded only in beforeAll, after
    // this describe body has run.
    const all = () => questions.sections.flatMap((section: Reply) => section.questions);

    it('numbers sections and questions from 1 in their order, with unique ids', () => {
      questions.sections.forEach((section: Reply, index: number) => {
        expect(section.sequence).toBe(index + 1);
        expect(typeof section.title).toBe('string');
        // Question numbers start again in each section: after a section numbered 1, 2, 3 the next
        // one begins at 1.
        section.questions.forEach((question: Reply, position: number) => expect(question.sequence).toBe(position + 1));
      });
      const ids = all().map((question: Reply) => question.id);
      // The ids come from the flattened list, so one used in two different sections also counts as
      // a duplicate.
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('has the product question and a free-text location question', () => {
      const byId = (id: string) => all().find((question: Reply) => question.id === id);
      // toMatchObject ignores further members, and it fails when no question has the id, since
      // byId then gives undefined.
      expect(byId('PX011')).toMatchObject({ uom: 'DROPDOWN', otherField: true });
      expect(byId('PX013')).toMatchObject({ dataType: 'STRING', display: true });
      expect(['DROPDOWN', 'TYPEAHEAD']).not.toContain(byId('PX013').uom);
    });

    it('uses every kind of question', () => {
      // Compares the options without regard to order, case or outer blanks: "Yes " and "NO" become
      // "no,yes". A third option such as "N/A" gives "n/a,no,yes", an ordinary dropdown.
      const isYesNo = (question: Reply) =>
        question.uom === 'DROPDOWN' &&
        question.optionsRule.values.map((option: Reply) => option.value.trim().toLowerCase()).sort().join() === 'no,yes';
      const kinds = new Set(
        all().map((question: Reply) => {
          // The order of these cases decides the kind: a date question counts as a date whatever
          // its uom, and a yes/no question stays "yes-no" even with an otherField. What fits no
          // case is "text".
          if (question.dataType === 'DATE') return 'date';
          if (question.uom === 'TYPEAHEAD') return question.optionsRule.multiSelect ? 'multi-typeahead' : 'typeahead';
          if (question.uom === 'DROPDOWN') return isYesNo(question) ? 'yes-no' : question.otherField ? 'dropdown-other' : 'dropdown';
          return 'text';
        }),
      );
      // The list must match exactly, so removing the last question of a kind from the document
      // fails here.
      expect([...kinds].sort()).toEqual(['date', 'dropdown', 'dropdown-other', 'multi-typeahead', 'text', 'typeahead', 'yes-no']);
    });

    it('gives every choice question options the views can read', () => {
      for (const question of all().filter((found: Reply) => ['DROPDOWN', 'TYPEAHEAD'].includes(found.uom))) {
        expect(question.optionsRule.values.length).toBeGreaterThan(1);
        question.optionsRule.values.forEach((option: Reply) => expect(option).toEqual({ key: expect.any(String), value: expect.any(String) }));
        // The key "otherKey" must stay free: a packaged option may not use it, even in a question
        // whose otherField is set.
        expect(question.optionsRule.values.some((option: Reply) => option.key === 'otherKey')).toBe(false);
        // The flag has to be written out for a typeahead; a missing one would merely read as false
        // in the sorting by kind above.
        if (question.uom === 'TYPEAHEAD') expect(typeof question.optionsRule.multiSelect).toBe('boolean');
      }
    });

    it('offers profile answers for shown questions, and never counts a hidden question', () => {
      // Only a literal true counts, so a question without the flag is left out. The length checks
      // here keep the loops from passing over empty lists.
      const autofill = all().filter((question: Reply) => question.autofill === true);
      expect(autofill.length).toBeGreaterThan(4);
      autofill.forEach((question: Reply) => expect(question.display).toBe(true));
      const hidden = all().filter((question: Reply) => question.display === false);
      expect(hidden.length).toBeGreaterThan(0);
      // A hidden question cannot be filled in by the user, so it must carry the flag that leaves
      // it out of the percentage.
      hidden.forEach((question: Reply) => expect(question.ignoreInPercentage).toBe(true));
    });

    it('starts unanswered', () => {
      all().forEach((question: Reply) => {
        // JSON has no undefined, so this means the member is absent; a null response would fail.
        expect(question.response).toBeUndefined();
        expect(question.otherText).toBeUndefined();
      });
    });
  });
});
