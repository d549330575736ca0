import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { Icon, isIconName } from './icon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** The UI library's icons drawn from the app's outlines; a name the app does not carry keeps its place blank. */
function LibraryIcon({ name, color, size, direction, testID }: IconProps) {
  if (!isIconName(name)) {
    if (__DEV__) console.warn(`[icon]: no outline for "${name}": add it to scripts/icon-paths.mjs`);
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return <Icon name={name} color={color ?? '#000000'} size={size} mirrored={direction === 'rtl'} testID={testID} />;
}

/** The Paper settings of the app's root. */
export const paperSettings: Settings = { icon: (props) => <LibraryIcon {...props} /> };
