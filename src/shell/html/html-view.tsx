import { memo, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { HTMLContentModel, HTMLElementModel, type MixedStyleRecord } from 'react-native-render-html';

/** "center" is no HTML5 element; it is read as a block whose content is centred. */
const customHTMLElementModels = {
  center: HTMLElementModel.fromCustomModel({ tagName: 'center', contentModel: HTMLContentModel.block }),
};

const tagsStyles: MixedStyleRecord = {
  center: { textAlign: 'center', alignItems: 'center' },
  ul: { fontWeight: 'normal' },
  div: { padding: 8 },
};

export interface HtmlViewProps {
  html: string;
  /** Called with the tapped link's URL; undefined when the link points nowhere. */
  onLinkPress: (url: string | undefined) => void;
  /** The width the text lays out in; the window's width less `horizontalInset` by default. */
  horizontalInset?: number;
}

/** The renderer resolves a link without a target ("#" and the like) against its blank base document. */
function linkTarget(href: string): string | undefined {
  return href === '' || href.startsWith('about:') ? undefined : href;
}

/** Reference-data HTML with the app's element styles; link taps are handed to the caller. */
export const HtmlView = memo(function HtmlView({ html, onLinkPress, horizontalInset = 32 }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  // The renderer redraws its whole tree when this changes: it stays the same and calls the latest handler.
  const linkPress = useRef(onLinkPress);
  linkPress.current = onLinkPress;
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => linkPress.current(linkTarget(href)) } }), []);
  return (
    <RenderHtml
      contentWidth={width - horizontalInset}
      source={{ html }}
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
});
