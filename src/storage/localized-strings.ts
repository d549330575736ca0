/*
 * Turns text keys into the texts shown on screen. A lookup goes through `localizedString`, which
 * picks the stored text, the English default or the key, and then fills in the arguments. One key
 * list produces both the typed getter names and, when the module loads, the getters on the
 * prototype, so the two cannot drift apart. The provider holds one strings object and passes
 * lookups on to it.
 */
import { Notifier } from '../shell/notifier';
import { englishDefaults } from './english-defaults';
import { type JsonMap, Parsing } from './parsing';

/**
 * Keys that have a getter of their own (the home-screen card texts are looked up by
 * `localizedString` directly). The getter of "Close" is `close`.
 */
const getterKeys = [
  'addressCopiedToClipboard', 'alertSettingsScreenHeader', 'alertSettingsScreenMessage',
  'applicationPlannedFor', 'autocompletedFields', 'autocompletedFieldsMessage', 'cancel',
  'clearFields', 'Close', 'cloudSyncAccountTitle', 'cloudSyncMessage', 'completed', 'continueText',
  'coordinatesCopiedToClipboard', 'copyCoordinates', 'create', 'createEditProfile', 'createRecord',
  'defaultLocationName', 'delete', 'devicePushNotificationsHelpLink',
  'devicePushNotificationsLabel', 'devicePushNotificationsText1', 'devicePushNotificationsText2',
  'devicePushNotificationsText3', 'done', 'droppedPin', 'edit', 'editPlannedApplication',
  'endUserLicenseAgreement', 'eulaAcceptanceIsRequiredForAppUse', 'finish', 'folderNameInputLabel',
  'folderNotEmptyAlertMessage', 'folderNotEmptyAlertTitle', 'forecastFormDegree',
  'forecastFormHeader', 'forecastFormLocation', 'forecastFormResources', 'forecastFormTrademark',
  'forecastHelp', 'forecastSheetNoForecastAvailable', 'forecastSheetReferToResources',
  'forecastTabName', 'formCreatedOn', 'googleDriveButtonText', 'googleDriveProblemSigningIn',
  'googleDriveProblemSigningInMessage', 'googleDriveProblemSigningInOk',
  'googleDriveRemindToBackUpMessage', 'googleDriveSetupNow', 'googleDriveSignInAlertMessage',
  'googleDriveSignInAlertTitle', 'goToForecastLink', 'hideNighttimeHours', 'hourlyForecast',
  'iAgree', 'iDisagree', 'inversionAlertChipText', 'inversionRisk', 'inversionRiskLabel',
  'inversionRiskMeasurement', 'inversionRiskMessage', 'inversionRiskToggle', 'lastModifiedOn',
  'lastSyncedAt', 'lastUpdated', 'legalScreenTitleText', 'locationDetails', 'locationDisclaimer',
  'locationSaved', 'locationsPopulatedTip', 'locationTabName', 'menuCloudSyncAccount',
  'menuEndUserLicenseAgreement', 'menuHomeScreen', 'menuMyProfile', 'menuRateOurApp',
  'menuRateOurAppMessage', 'menuRateOurAppNoFeedbackRightNow', 'menuRateOurAppNotReally',
  'menuRateOurAppYes', 'menuTarvixSprayOverview', 'moveTo', 'next', 'noForecastData',
  'noInternetConnection', 'noPlannedApplication', 'noSavedLocations', 'noSavedLocationsPrompt',
  'ok', 'optional', 'plannedApplicationTip', 'plannedDateLabel', 'previous', 'productLabelHelp',
  'productNotSpecified', 'profileScreenHeader', 'profileScreenMessage', 'proTip', 'proTipText',
  'pulaModalDismiss', 'pulaModalMessage', 'pulaModalVisitNow', 'pushNotficationName',
  'pushNotificationText', 'pushNotificationTitle', 'recordCloseAlertMessage',
  'recordCloseAlertTitle', 'recordEmptyStateDescription', 'recordEmptyStateMessage',
  'recordFormDisclaimer', 'recordInformationDisclaimer', 'recordKeepingEmptyStateMessage',
  'recordKeepingTabName', 'recordKeepingTabTitleAllRecords', 'recordKeepingTabTitleFolders',
  'recordNameHelperTextForSlashes', 'recordsApplicationRecordNameLabel',
  'recordsFormFormHeaderMessage', 'recordsRecordLocationInputName', 'recordsRecordNameInputLabel',
  'recordsScreenHeader', 'refresh', 'relativeHumidity', 'removeSavedLocation',
  'renameSavedLocation', 'resourcesTabName', 'saved', 'savedLocationNameLabel', 'saveLocation',
  'search', 'shareForecast', 'sharePdf', 'showNighttimeHours', 'skip', 'sortByTitle', 'sortedBy',
  'sortOptionDateCreated', 'sortOptionLastModified', 'sortOptionPercentCompleted',
  'sortOptionRecordName', 'stateGuidelineBannerDismiss', 'stateGuidelineBannerMessage',
  'stateGuidelineBannerVisitNow', 'statesWithExtraRequirementsText1',
  'statesWithExtraRequirementsText2', 'statesWithExtraRequirementsText3', 'sunrise', 'sunset',
  'tableHeaderInversionRisk', 'tableHeaderRelativeHumidity', 'tableHeaderTemp', 'tableHeaderTime',
  'tableHeaderWind', 'tapAndHoldToDropAPin', 'tapToEdit', 'tarvixSpray', 'temp', 'time',
  'timeZone1', 'timeZone2', 'today', 'undo', 'unlink', 'unlinkChickenTestMessage',
  'unlinkChickenTestTitle', 'update', 'version', 'viewForecast', 'viewLocationOnMap',
  'viewOnlyMode', 'wind', 'windAlertChipText', 'windAlertsMeasurement', 'windAlertsMessage',
  'windAlertsOr', 'windAlertsOverLabel', 'windAlertsToggle', 'windAlertsUnderLabel', 'windSpeed',
] as const;

type GetterKey = (typeof getterKeys)[number];
/**
 * Mirrors `getterName` at the type level. A change to the renaming must be made in both, or the
 * declared property and the defined one would have different names.
 */
type GetterName<K extends GetterKey> = K extends 'Close' ? 'close' : K;
/**
 * The `as` clause renames each key while mapping, so the type has `close` and no `Close`. A key
 * added to the list gets its property type here without further work.
 */
type StringGetters = { readonly [K in GetterKey as GetterName<K>]: string };

function getterName(key: GetterKey): string {
  return key === 'Close' ? 'close' : key;
}

// The getters are defined on the prototype below, from the one key list; this declaration
// gives them their types, which a class body cannot do for generated members.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface LocalizedStrings extends StringGetters {}

/**
 * Every shown text by key, from the reference data's "strings" object ("en": key → text).
 * "$0", "$1", … are replaced by the arguments; a key without a text shows its English default
 * (`englishDefaults`) or, without one, itself.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LocalizedStrings {
  /**
   * The map is kept as given and read on each lookup, so no text is copied or checked in advance.
   */
  constructor(private readonly _strings: JsonMap) {}

  /**
   * Arguments are put in one after another, in index order, on the text as it stands by then. With
   * the arguments "a" and "b", "$10" becomes "b0", because "$1" is found inside it. A mark within
   * an earlier argument is replaced too: "$0 and $1" with "$1" and "b" ends as "b and b". Marks
   * without an argument stay in the text, and surplus arguments have no effect.
   */
  localizedString(key: string, args: readonly string[] = []): string {
    const stored = Parsing.valueAt(Parsing.jsonMapAt(this._strings, 'en'), key);
    // A stored value that is not a string counts as missing, while an empty string is a text and
    // is used. `Object.hasOwn` keeps a key such as "toString" from picking up the function every
    // object inherits.
    const text = typeof stored === 'string' ? stored : Object.hasOwn(englishDefaults, key) ? englishDefaults[key] : undefined;
    // Returns before the replacement, so a key without any text is shown bare, without its
    // arguments.
    if (text === undefined) return key;
    // Plain text replacement, one argument after the other on the running text.
    return args.reduce((running, arg, index) => running.split(`$${index}`).join(arg), text);
  }

  /**
   * A method and not a getter because the text needs a name. The key must stay out of
   * `getterKeys`, since the loop below would replace this method with a getter.
   */
  xWasDeleted(name: string): string {
    return this.localizedString('xWasDeleted', [name]);
  }
}

// Runs once, when the module loads. The properties are defined without `configurable`, so a key
// listed twice would throw a TypeError here and stop the module from loading. They have no setter
// either, so assigning to one throws in module code.
for (const key of getterKeys) {
  Object.defineProperty(LocalizedStrings.prototype, getterName(key), {
    get(this: LocalizedStrings): string {
      // The key is looked up at each read, under its original spelling: `close` asks for "Close".
      // No arguments are passed, so a text with marks, such as that of "lastSyncedAt", comes back
      // with "$0" still in it; call `localizedString` to fill it.
      return this.localizedString(key);
    },
  });
}

/** Hands the one `LocalizedStrings` to the screens; it never notifies. */
export class LocalizedStringsProvider extends Notifier {
  constructor(readonly localizedStrings: LocalizedStrings) {
    super();
  }

  /**
   * Passes the key and arguments on unchanged, so the fallbacks and the replacement order are
   * those of `LocalizedStrings`.
   */
  localizedString(key: string, args: readonly string[] = []): string {
    return this.localizedStrings.localizedString(key, args);
  }
}
