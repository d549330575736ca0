/*
 * Shows a section of the reference data as two pages side by side, a list and a detail. A tap in
 * the list hands the item's `linkContent` map up to `Resources`, which stores it for the detail
 * and moves the page view there. The maps are loosely typed data, so values are checked when they
 * are read and missing ones get a fallback. A followed link is logged first and then launched.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { type JsonMap, Parsing } from '../../storage/parsing';
import { Icon } from '../../ui/icon';
import { PageView, type PageViewHandle } from '../../ui/page-view';
import { TextButton } from '../../ui/text-button';
import { formattedForAnalytics } from '../analytics';
import { launchOptionalUrl } from '../links/launch-url';
import { useOpenUrl } from '../links/use-open-url';
import { useServices } from '../services';
import { iconButtonTarget } from '../../ui/touch-target';

const LIST_PAGE = 0;
const DETAIL_PAGE = 1;

/**
 * Gives the value under `key` only if it is a string; a number such as 5 counts as missing, so the
 * callers need just one fallback for both cases.
 */
function textAt(map: JsonMap, key: string): string | undefined {
  const value = Parsing.valueAt(map, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A section without a `content` list shows its title alone. An item for which no `linkContent` map
 * is found still opens, with `{}`, and the detail then shows "no title" and "no content".
 */
function ResourcesList({ section, onOpen }: { section: JsonMap; onOpen: (linkContent: JsonMap) => void }) {
  const items = Parsing.listOfJsonMapsAt(section, 'content') ?? [];
  return (
    <ScrollView>
      <Text variant="bodyLarge" style={styles.listTitle}>
        {textAt(section, 'title')}
      </Text>
      {items.map((item, index) => (
        <View key={index}>
          <Divider />
          <Pressable
            accessibilityRole="button"
            style={styles.item}
            onPress={() => onOpen(Parsing.jsonMapAt(item, 'linkContent') ?? {})}
          >
            <Text variant="bodyLarge" style={styles.itemText}>
              {textAt(item, 'text')}
            </Text>
            <Icon name="chevron-right" size={32} color="#616161" />
          </Pressable>
          <Divider />
        </View>
      ))}
    </ScrollView>
  );
}

function ResourceDetail({ linkContent, onBack }: { linkContent: JsonMap; onBack: () => void }) {
  const analytics = useServices().analyticsProvider;
  const openUrl = useOpenUrl();
  const linkText = textAt(linkContent, 'linkText');
  // Kept as found and not narrowed to a string: the button below appears for a value that is
  // neither null nor undefined, and `followLink` does the narrowing. With `url: 5` the button
  // shows, no event is logged, and `launchOptionalUrl` gets `undefined`.
  const url = Parsing.valueAt(linkContent, 'url');
  const followLink = () => {
    const urlText = typeof url === 'string' ? url : undefined;
    if (urlText !== undefined) void analytics.logEvent('Link_Selected', formattedForAnalytics(urlText));
    // The whole link content goes into the reason, so a report can be traced to its item even when
    // there is no URL to name.
    void launchOptionalUrl(urlText, `from resources ${JSON.stringify(linkContent)}`, openUrl, analytics);
  };
  return (
    <ScrollView contentContainerStyle={styles.detail}>
      <View style={styles.detailHeader}>
        <IconButton style={iconButtonTarget} icon="arrow-left" accessibilityLabel="Back" onPress={onBack} />
        <Text variant="titleLarge" style={styles.detailTitle}>
          {textAt(linkContent, 'title') ?? 'no title'}
        </Text>
      </View>
      <View style={styles.gap} />
      <Text variant="bodyLarge">{textAt(linkContent, 'text') ?? 'no content'}</Text>
      {linkText !== undefined && url !== undefined && url !== null && (
        <TextButton label={linkText} onPress={followLink} style={styles.link} />
      )}
    </ScrollView>
  );
}

/**
 * One section of the resources tab: its list of items, and the detail of the item last tapped.
 * The user can swipe from the detail back to the list, never from the list to the detail.
 */
export function Resources({ section }: { section: JsonMap }) {
  const { width } = useWindowDimensions();
  const pages = useRef<PageViewHandle>(null);
  // Not cleared on the way back, so the detail keeps its text while it slides out of view.
  const [linkContent, setLinkContent] = useState<JsonMap>({});
  // Decides only whether swiping is allowed; the page view itself is moved through `pages`.
  const [page, setPage] = useState(LIST_PAGE);
  const open = (content: JsonMap) => {
    setLinkContent(content);
    setPage(DETAIL_PAGE);
    pages.current?.animateToPage(DETAIL_PAGE);
  };
  const back = () => {
    setPage(LIST_PAGE);
    pages.current?.animateToPage(LIST_PAGE);
  };
  // `onPageSettled` is needed for swipes, which go through neither `open` nor `back`. Without it
  // `page` would stay at the detail after a swipe to the list, and the user could then swipe
  // forward again.
  return (
    <PageView
      ref={pages}
      style={styles.pages}
      pageWidth={width}
      scrollEnabled={page === DETAIL_PAGE}
      onPageSettled={setPage}
      testID="resources-pages"
      pages={[
        <ResourcesList key="list" section={section} onOpen={open} />,
        <ResourceDetail key="detail" linkContent={linkContent} onBack={back} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  listTitle: { fontSize: 18, padding: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  itemText: { flex: 1, fontWeight: 'bold' },
  detail: { padding: 16 },
  detailHeader: { flexDirection: 'row', alignItems: 'center' },
  detailTitle: { flex: 1 },
  gap: { height: 16 },
  link: { alignSelf: 'flex-start', marginTop: 16 },
});
