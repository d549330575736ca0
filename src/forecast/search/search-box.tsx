/*
 * Draws a controlled search field with its menu and clear buttons and, below it, suggestions or a
 * message that no place was found. The text and the suggestions belong to the owner: they come in
 * as props, and changes go out through callbacks. The one state kept here is whether the field
 * counts as focused, which decides if anything is shown under it. Choosing a suggestion closes the
 * list first and then reports the choice.
 */
import { useRef, useState } from 'react';
import { useKeepFieldFocus } from './use-keep-field-focus';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import type { AutoCompleteResult } from '../records';
import { iconButtonTarget } from '../../ui/touch-target';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';

export interface SearchBoxProps {
  readonly text: string;
  /** The field's label, hidden once text is typed. */
  readonly label: string;
  /**
   * Drawn while the field is focused whatever the text is, so an empty text alone does not hide
   * them. `placeId` is the list's key and has to differ between entries.
   */
  readonly predictions: readonly AutoCompleteResult[];
  /** Shown under the field, while it has the focus, when the search found no place. */
  readonly noPlacesText?: string;
  /**
   * The owner must hand the new text back through `text`, because the input shows that prop and no
   * copy of its own.
   */
  readonly onChangeText: (text: string) => void;
  readonly onClear: () => void;
  readonly onMenu: () => void;
  readonly onSelect: (prediction: AutoCompleteResult) => void;
}

/** The place search floating over the map: menu button, text field, clear button and, while focused, the suggestions. */
export function SearchBox({ text, label, predictions, noPlacesText, onChangeText, onClear, onMenu, onSelect }: SearchBoxProps) {
  // Follows the field's focus and blur events, except that a choice also sets it to false.
  const [focused, setFocused] = useState(false);
  // Null while no suggestions are drawn. The wrapping view exists to carry this ref, so that the
  // hook can reach the list's element in a browser.
  const list = useRef<View>(null);
  useKeepFieldFocus(list);
  return (
    <View style={styles.box} testID="search-box">
      <View style={styles.field}>
        <IconButton style={iconButtonTarget} icon="menu" accessibilityLabel="menu" onPress={onMenu} />
        <TextInput
          style={styles.input}
          value={text}
          placeholder={label}
          accessibilityLabel={label}
          placeholderTextColor="#757575"
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          returnKeyType="search"
        />
        {text !== '' && <IconButton style={iconButtonTarget} icon="close" accessibilityLabel="clear" onPress={onClear} />}
      </View>
      {focused && text !== '' && noPlacesText !== undefined && (
        <Text style={styles.noPlaces} accessibilityLiveRegion="polite">
          {noPlacesText}
        </Text>
      )}
      {focused && predictions.length > 0 && (
        <View ref={list}>
          <FlatList
            data={predictions}
            keyExtractor={(prediction) => prediction.placeId}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.suggestion}
                onPress={() => {
                  // The press may leave the focus on the field, so no blur event can be counted on
                  // to close the list.
                  setFocused(false);
                  // The text is not changed here; showing the chosen place in the field is up to
                  // the owner.
                  onSelect(item);
                }}
              >
                <Text>{item.description}</Text>
              </Pressable>
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The box takes 90% of its parent up to 350: a parent 360 wide gives 324, one 400 wide gives 350
 * instead of 360. Its height limit of 300 includes the field, which takes at least 48, so at most
 * 252 is left for the suggestions.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 50,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 350,
    maxHeight: 300,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, minHeight: MIN_TOUCH_TARGET },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  noPlaces: { paddingHorizontal: 16, paddingVertical: 12, color: '#616161' },
});
