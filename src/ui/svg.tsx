// The app's drawings: react-native-svg on the phones (the browser build has its own file).
export { default as Svg, Circle, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
