import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { disabledColor, secondaryColor } from '../../ui/theme';
import type { SectionCircle } from './form-sections';

const CIRCLE = 44;
const COMPLETE_GREEN = '#8BC34A';
const CIRCLE_COLORS: { readonly [state in SectionCircle]: string } = {
  complete: COMPLETE_GREEN,
  active: secondaryColor,
  disabled: disabledColor,
};

export interface SectionStepProps {
  /** 1-based. */
  readonly number: number;
  readonly title: string;
  readonly circle: SectionCircle;
  readonly isLast: boolean;
  /** The body is shown (the current section, or every section in view-only mode). */
  readonly expanded: boolean;
  readonly onSelect: () => void;
  readonly children: ReactNode;
}

/** One numbered step of the form: a circle (a check mark once complete) and the title, then its body; a rule joins it to the next. */
export function SectionStep({ number, title, circle, isLast, expanded, onSelect, children }: SectionStepProps) {
  return (
    <View testID={`section-${number}`}>
      <View style={styles.header}>
        {/* The circle repeats the button's number for the eye; the title's button carries it in its name. */}
        <Pressable accessible={false} tabIndex={-1} aria-hidden onPress={onSelect}>
          <View style={[styles.circle, { backgroundColor: CIRCLE_COLORS[circle] }]} testID={`section-${number}-${circle}`}>
            {circle === 'complete' ? <Icon source="check" size={24} color="#FFFFFF" /> : <Text style={styles.number}>{number}</Text>}
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Section ${number}: ${title}`} onPress={onSelect} style={styles.titleButton}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.bodyRow, !isLast && styles.rule]}>
        {expanded ? (
          <View style={styles.body} testID={`section-${number}-body`}>
            {children}
          </View>
        ) : (
          <View style={styles.collapsed} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  titleButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { marginLeft: 16 },
  // the rule runs down from the circle's centre
  bodyRow: { marginLeft: CIRCLE / 2, paddingLeft: CIRCLE / 2 + 4, borderLeftWidth: 1, borderLeftColor: 'transparent' },
  rule: { borderLeftColor: '#BDBDBD' },
  body: { paddingBottom: 16 },
  collapsed: { height: 16 },
});
