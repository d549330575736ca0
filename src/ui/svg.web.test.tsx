/*
 * Renders the browser version of the drawing root and checks the props that arrive on the plain
 * `svg` element, with the accessibility props turned into web attributes and the size passed
 * through.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Svg, type SvgProps } from './svg.web';

describe('the browser drawings', () => {
  // The row's props are spread last, so they could replace the default size or view box; no row
  // does, which the final check relies on.
  const svgOf = (props: SvgProps) => {
    render(
      <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
        <Path d="M0 0h24" stroke="#8F1831" strokeWidth={2} strokeLinecap="round" />
      </Svg>,
    );
    // Looks up the element by its tag name and throws unless there is exactly one.
    return screen.UNSAFE_root.findByType('svg' as never);
  };

  // An attribute listed as `undefined` must carry no value; one left out of a row is not compared.
  it.each<[string, SvgProps, Record<string, unknown>]>([
    ['a labelled image', { accessibilityRole: 'image', accessibilityLabel: 'Tarvix Spray' }, { role: 'img', 'aria-label': 'Tarvix Spray', 'aria-hidden': undefined }],
    ['hidden from assistive technology', { accessibilityElementsHidden: true, importantForAccessibility: 'no' }, { role: undefined, 'aria-hidden': true }],
    ['hidden on the web by importantForAccessibility alone', { importantForAccessibility: 'no-hide-descendants' }, { 'aria-hidden': true }],
    ['read as a plain drawing without any', {}, { role: undefined, 'aria-label': undefined, 'aria-hidden': undefined }],
    ['found by its test id', { testID: 'logo' }, { 'data-testid': 'logo' }],
  ])('draws %s', (_, props, attributes) => {
    const svg = svgOf(props);
    expect(svg.props).toMatchObject(attributes);
    // the phones' props never reach the DOM as unknown attributes
    for (const name of ['accessibilityRole', 'accessibilityLabel', 'accessibilityElementsHidden', 'importantForAccessibility', 'testID']) {
      expect(svg.props).not.toHaveProperty(name);
    }
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
  });
});
