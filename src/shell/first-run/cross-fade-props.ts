import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** The start page's cross-fade from the loading view to the next view. */
export const CROSS_FADE_MS = 750;

export interface CrossFadeProps {
  revealed: boolean;
  loading: ReactNode;
  next: ReactNode;
}

export const crossFadeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
