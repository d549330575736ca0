/*
 * Keeps the state of the whole dashboard in one component: current tab, both sub-tabs, the open
 * drawer and whether the record editor is showing. All four tab views stay mounted and are only
 * hidden, and they act on the dashboard through callbacks that open a record, prefill its location
 * or switch tabs. Opening a record fills the shared record form first and then mounts the editor
 * sheet, which reads from that form. Taps on tabs are reported to analytics, while switches made
 * by code change the tab alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { SavedLocation } from '../../forecast/records';
import type { Record } from '../../records/record';
import { recordOpenRequests } from '../../records/reminders/record-open-requests';
import { Parsing } from '../../storage/parsing';
import { primaryColor } from '../../ui/theme';
import { useDialogs } from '../dialogs/use-dialogs';
import { FeatureScreens } from '../feature-screens';
import { Menu } from '../menu/menu';
import { Resources } from '../resources/resources-page';
import { ScrollableModal } from '../scrollable-modal/scrollable-modal';
import { useRecordFileSystem, useRecordForm, useServices, useStrings } from '../services';
import { AddRecordButton } from './add-record-button';
import { BottomTabBar } from './bottom-tab-bar';
import { DashboardTab, alertBadgeCount, locationAnswerTargets, screenNameForTab, subTabsScrollable } from './dashboard-rules';
import { LocationDisclaimerDialog } from './location-disclaimer-dialog';
import { DrawerContext, SideDrawer } from './side-drawer';
import { WithTabBar } from './with-tab-bar';
import { iconButtonTarget } from '../../ui/touch-target';

const FADE_IN_DELAY_MS = 750;
const FADE_IN_MS = 150;
const EDITING_BOTTOM_INSET = 98;
/**
 * The sheet stays mounted this long after it asks to close.
 */
const SHEET_REMOVAL_DELAY_MS = 200;
const RECORD_GROUP_DATE_FORMAT = 'yMMMM';
/**
 * React Native's native animation driver does not exist on the web, so animations run in
 * JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Content opacity: 0, then up to 1 over 150 ms from 750 ms after the dashboard is first shown. */
function useFadeIn(): Animated.Value {
  // The ref keeps one animated value across renders; a new value on each render would set the
  // content back to invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const timer = setTimeout(
      () => Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start(),
      FADE_IN_DELAY_MS,
    );
    // Unmounting within the first 750 ms cancels the pending start.
    return () => clearTimeout(timer);
  }, [opacity]);
  return opacity;
}

/** Shows only the current one of views that all stay built, so each keeps its state while hidden. */
function KeptAlive({ shown, children }: { shown: boolean; children: ReactNode }) {
  // `display: 'none'` takes a view out of the layout but leaves it mounted; rendering nothing
  // instead would discard its state.
  return <View style={shown ? styles.fill : styles.hidden}>{children}</View>;
}

/**
 * The app's main screen: forecast, saved locations, record keeping and resources under a bottom
 * bar, the menu as its side drawer, and the record editor sheet laid over it while a record is open.
 */
export function TabDashboardScreen({ initialTab }: { initialTab: DashboardTab }) {
  const services = useServices();
  const { analyticsProvider: analytics, resourceStorageProvider: storage } = services;
  const strings = useStrings();
  const recordForm = useRecordForm();
  const recordTree = useRecordFileSystem();
  const { animatedDialog } = useDialogs();
  const contentOpacity = useFadeIn();
  // The prop only seeds the state, so a later change of `initialTab` does not move a mounted
  // dashboard to another tab.
  const [currentTab, setCurrentTab] = useState<DashboardTab>(initialTab);
  const [recordKeepingSubTab, setRecordKeepingSubTab] = useState(0);
  const [resourcesSubTab, setResourcesSubTab] = useState(0);
  const [isEditingRecord, setIsEditingRecord] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref, because setting it needs no render. It lives as long as this dashboard, so a newly
  // mounted one shows the disclaimer again.
  const disclaimerShown = useRef(false);
  const resourcesSections = storage.resourcesTabReferenceData;
  // The number of resources sections decides for both rows: with 4 sections, the two
  // record-keeping sub-tabs scroll as well.
  const subTabsScroll = subTabsScrollable(resourcesSections.length);

  useEffect(() => {
    if (currentTab !== DashboardTab.forecast || disclaimerShown.current) return;
    // Set before the dialog opens, so a rerun of this effect, for instance on a new
    // `animatedDialog`, cannot open a second one.
    disclaimerShown.current = true;
    void animatedDialog<void>((close) => <LocationDisclaimerDialog onOk={() => close()} />);
  }, [currentTab, animatedDialog]);

  // Reports the tab together with its remembered sub-tab: going back to record keeping while
  // folders are selected reports RecordFolders.
  const tapTab = (tab: DashboardTab) => {
    setCurrentTab(tab);
    void analytics.setCurrentScreen(screenNameForTab(tab, recordKeepingSubTab, resourcesSubTab));
  };
  // The new index is passed on directly, because `recordKeepingSubTab` in this closure still holds
  // the old value until the next render.
  const tapRecordKeepingSubTab = (subTab: number) => {
    setRecordKeepingSubTab(subTab);
    void recordTree.setShowAllRecords(subTab === 0);
    void analytics.setCurrentScreen(screenNameForTab(DashboardTab.recordKeeping, subTab, resourcesSubTab));
  };
  const tapResourcesSubTab = (subTab: number) => {
    setResourcesSubTab(subTab);
    void analytics.setCurrentScreen(screenNameForTab(DashboardTab.resources, recordKeepingSubTab, subTab));
  };

  // Serves both new and existing records: without an argument the form opens a new one. The
  // callback is memoised because the reminder effect depends on it and would otherwise subscribe
  // again on every render.
  const openRecord = useCallback(
    async (record?: Record) => {
      // The sheet is mounted only once the form holds the record. If opening fails, the lines
      // below do not run and no sheet or report follows.
      await recordForm.open(record);
      setIsEditingRecord(true);
      if (record === undefined) {
        void analytics.setCurrentScreen('RecordCreation');
      } else {
        void analytics.logEvent('Record_Keeping', 'Previous_Record');
        void analytics.setCurrentScreen('RecordEditing');
      }
    },
    [recordForm, analytics],
  );
  const prefillLocationAnswer = useCallback(
    (text: string) => {
      // Sections are read at the time of the call, so this works on whichever record is open then.
      // Every matching question gets the text, and without a match nothing is written.
      for (const { questionIndex, sectionIndex } of locationAnswerTargets(recordForm.sections)) {
        recordForm.updateFormMapField(questionIndex, sectionIndex, text);
      }
    },
    [recordForm],
  );
  // A tapped record reminder opens its record in the form.
  useEffect(
    () =>
      recordOpenRequests.listen((recordId) => {
        // The records are fetched when the request arrives, so one deleted since the reminder was
        // set is not found and the request is dropped.
        void recordTree.allRecords().then((records) => {
          const record = records.find((each) => each.id === recordId);
          if (record === undefined) return;
          // With the tab switched first, closing the sheet leaves the user in record keeping,
          // whichever tab was current before.
          setCurrentTab(DashboardTab.recordKeeping);
          void openRecord(record);
        });
      }),
    [recordTree, openRecord],
  );
  // Sets the tab directly instead of going through `tapTab`, so no screen is reported.
  const switchToForecastTab = useCallback(() => setCurrentTab(DashboardTab.forecast), []);
  const jumpToSavedLocation = useCallback(
    (location: SavedLocation) => {
      // The pin is stored before the tab changes, so it is already in place when the forecast tab
      // is shown.
      storage.droppedPin = location.coordinates;
      setCurrentTab(DashboardTab.forecast);
    },
    [storage],
  );
  // The reload starts at once while the sheet stays mounted for another 200 ms. The add button and
  // the full-height layout depend on the same flag, so they return at the moment the sheet goes.
  const closeEditor = () => {
    void recordTree.reload();
    setTimeout(() => setIsEditingRecord(false), SHEET_REMOVAL_DELAY_MS);
  };
  // A stable object keeps the context's consumers from rendering again each time the dashboard
  // does.
  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);

  // The order must match the numbers of `DashboardTab`, since both the app bar title and the
  // bottom bar use the tab as an index into this list.
  const tabLabels = [
    strings('forecastTabName'),
    strings('locationTabName'),
    strings('recordKeepingTabName'),
    strings('resourcesTabName'),
  ] as const;
  // Later siblings are drawn over earlier ones, so the editor sheet covers the tabs and the drawer
  // comes last. The sheet sits outside the view that gets the editing margin and is not moved by
  // it. The resources sub-tabs all stay mounted, whereas the two record-keeping sub-tabs replace
  // each other and lose their local state on a switch.
  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.screen}>
        <View style={[styles.fill, isEditingRecord && styles.editing]}>
          {currentTab !== DashboardTab.forecast && (
            <Appbar.Header style={styles.appBar}>
              <Appbar.Action style={iconButtonTarget} icon="menu" color="#FFFFFF" accessibilityLabel="Open menu" onPress={drawer.openDrawer} />
              <Appbar.Content title={tabLabels[currentTab]} titleStyle={styles.appBarTitle} />
            </Appbar.Header>
          )}
          <Animated.View style={[styles.fill, { opacity: contentOpacity }]}>
            <KeptAlive shown={currentTab === DashboardTab.forecast}>
              <FeatureScreens.Forecast openRecord={openRecord} prefillLocationAnswer={prefillLocationAnswer} />
            </KeptAlive>
            <KeptAlive shown={currentTab === DashboardTab.locations}>
              <FeatureScreens.SavedLocations
                openRecord={openRecord}
                prefillLocationAnswer={prefillLocationAnswer}
                switchToForecastTab={switchToForecastTab}
                jumpToSavedLocation={jumpToSavedLocation}
              />
            </KeptAlive>
            <KeptAlive shown={currentTab === DashboardTab.recordKeeping}>
              <WithTabBar
                tabs={[strings('recordKeepingTabTitleAllRecords'), strings('recordKeepingTabTitleFolders')]}
                selected={recordKeepingSubTab}
                onTap={tapRecordKeepingSubTab}
                isScrollable={subTabsScroll}
                showStatesNotice
                child={
                  recordKeepingSubTab === 0 ? (
                    <FeatureScreens.RecordKeeping onOpenRecord={openRecord} groupDateFormat={RECORD_GROUP_DATE_FORMAT} />
                  ) : (
                    <FeatureScreens.RecordFolders onOpenRecord={openRecord} isCreationPicker={false} isMovePicker={false} />
                  )
                }
              />
            </KeptAlive>
            <KeptAlive shown={currentTab === DashboardTab.resources}>
              <WithTabBar
                tabs={resourcesSections.map((section) => String(Parsing.valueAt(section, 'tabLabel') ?? ''))}
                selected={resourcesSubTab}
                onTap={tapResourcesSubTab}
                isScrollable={subTabsScroll}
                showStatesNotice={false}
                child={resourcesSections.map((section, index) => (
                  <KeptAlive key={index} shown={index === resourcesSubTab}>
                    <Resources section={section} />
                  </KeptAlive>
                ))}
              />
            </KeptAlive>
          </Animated.View>
          {currentTab === DashboardTab.recordKeeping && !isEditingRecord && (
            <View style={styles.addButton}>
              <AddRecordButton onPress={() => void openRecord()} />
            </View>
          )}
          <BottomTabBar
            labels={tabLabels}
            current={currentTab}
            alertBadgeCount={alertBadgeCount(storage.locations)}
            onTap={tapTab}
          />
        </View>
        {isEditingRecord && (
          <ScrollableModal
            onClose={closeEditor}
            content={(dismiss) => <FeatureScreens.RecordEditorContent onClose={dismiss} />}
          />
        )}
        <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <Menu />
        </SideDrawer>
      </View>
    </DrawerContext.Provider>
  );
}

/**
 * `hidden` is what keeps unselected tabs mounted but invisible, and `editing` shortens the
 * dashboard by 98 from below while the sheet is open. The add button is positioned absolutely, so
 * it floats over the tab's content without taking space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  editing: { marginBottom: EDITING_BOTTOM_INSET },
  appBar: { backgroundColor: primaryColor, elevation: 0 },
  appBarTitle: { color: '#FFFFFF' },
  addButton: { position: 'absolute', right: 16, bottom: 72 },
});
