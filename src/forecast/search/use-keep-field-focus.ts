import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a tap on the suggestions leaves the field its focus already; nothing to do. */
export function useKeepFieldFocus(_list: RefObject<View | null>): void {}
