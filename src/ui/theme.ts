import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from './paper-core';

/** Grey 800: header bars, tab bars and the connectivity banner. */
export const primaryColor = '#424242';
/** The accent: home-card icons, onboarding headings, the selected bottom tab, the add button, enabled buttons. */
export const secondaryColor = '#8F1831';
/** Grey 100: information boxes. */
export const infoBoxColor = '#F5F5F5';
export const errorColor = '#B00020';
export const disabledColor = '#9E9E9E';
export const disabledBackgroundColor = '#EEEEEE';
/** Grey 600: muted text (unselected bottom tabs, read-only fields); the lightest grey whose small text keeps 4.5:1 on white. */
export const mutedTextColor = '#757575';

/** A Paper field's theme whose texts stay legible while disabled: grey 600 for the library's faint grey. */
export const legibleWhenDisabledTheme = { colors: { onSurfaceDisabled: mutedTextColor } };

export const theme: MD3Theme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    onPrimary: '#FFFFFF',
    secondary: secondaryColor,
    onSecondary: '#000000',
    tertiary: infoBoxColor,
    error: errorColor,
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};

/** Filled buttons: full width, at least 44 high, text size 22; grey with grey 200 text while disabled. */
export const filledButtonStyle = (enabled: boolean): { container: ViewStyle; label: TextStyle } => ({
  container: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: enabled ? secondaryColor : disabledColor,
  },
  label: { fontSize: 22, color: enabled ? '#FFFFFF' : disabledBackgroundColor },
});

/** Text buttons: text size 22, accent when enabled, grey when disabled. */
export const textButtonLabelStyle = (enabled: boolean): TextStyle => ({
  fontSize: 22,
  color: enabled ? secondaryColor : disabledColor,
});

/** The selected tab of a tab bar is marked by a white bar of 4 under the label. */
export const selectedTabIndicatorStyle: ViewStyle = { backgroundColor: '#FFFFFF', height: 4 };

export const tooltipTextStyle: TextStyle = { color: '#FFFFFF', fontSize: 18 };
