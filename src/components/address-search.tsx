import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { placesAutocomplete, placesDetails, type PlaceSuggestion } from '@/api/places';
import type { FieldLook } from '@/components/form-field';
import MaterialIcons from '@/components/material-icons';
import { FieldInput, type TextInputRef } from '@/components/text-field';
import { useLatestRequest, type IsCurrent } from '@/lib/use-latest-request';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

export const SEARCH_DELAY_MS = 350;
const MIN_SEARCH_LENGTH = 3;

export type AddressSearchProps = {
  /** The place-search key the host got from the Store API (`map_key`). */
  serviceKey: string;
  /** The host's address; the field shows it whenever it changes. */
  value: string;
  placeholder?: string;
  /** Non-empty: the field is outlined in red. */
  error?: string;
  /** The host's label for the field: its name, and the id of the label drawn above it when there is one. */
  label?: string;
  labelId?: string;
  /** Called after a pick (description and coordinates) and after clearing (three empty texts), never while typing. */
  onSelect: (description: string, lat: string, lng: string) => void;
  /** The text input, for a form that sends the focus to it. */
  ref?: Ref<TextInputRef>;
};

const isSearchable = (text: string) => text.trim() !== '' && text.length >= MIN_SEARCH_LENGTH;

/** A text field that suggests places while typing and hands the host the picked place with its coordinates. */
export function AddressSearch({ serviceKey, value, placeholder, error, label, labelId, onSelect, ref }: AddressSearchProps) {
  // An address is written in its own script, but lines up with the start of the layout around it.
  const alignment = direction.alignedTo('start');
  const [text, setText] = useState(value);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isListShown, setIsListShown] = useState(false);

  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text begins anew, so a reply that was asked for an
  // older text (or before a pick or a clear) is recognised and dropped.
  const texts = useLatestRequest();
  const searchesInFlight = useRef(0);
  // The spinner counts every search, the overtaken ones too, until the field is gone.
  const isMounted = useRef(true);

  const cancelPendingSearch = () => {
    if (pendingSearch.current) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
  };

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      cancelPendingSearch();
    };
  }, []);

  // The host's value takes over whenever the host changes it (a stored address, a reset form).
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    texts.drop();
    cancelPendingSearch();
    setText(value);
    setSuggestions([]);
    setIsListShown(false);
  }, [value, texts]);

  const runSearch = useCallback(
    async (query: string, isCurrentText: IsCurrent) => {
      searchesInFlight.current += 1;
      setIsSearching(true);
      let found: PlaceSuggestion[] | null;
      try {
        found = await placesAutocomplete(query, serviceKey);
      } catch {
        found = null;
      }
      searchesInFlight.current -= 1;
      if (!isMounted.current) return;
      if (searchesInFlight.current === 0) setIsSearching(false);
      if (!isCurrentText()) return;
      setSuggestions(found ?? []);
      if (found !== null) setIsListShown(true);
    },
    [serviceKey],
  );

  const handleChangeText = (typed: string) => {
    const isCurrentText = texts.begin();
    setText(typed);
    cancelPendingSearch();
    if (!isSearchable(typed)) {
      setSuggestions([]);
      setIsListShown(false);
      return;
    }
    pendingSearch.current = setTimeout(() => {
      pendingSearch.current = null;
      void runSearch(typed, isCurrentText);
    }, SEARCH_DELAY_MS);
  };

  const handlePick = async (suggestion: PlaceSuggestion) => {
    const isCurrentText = texts.begin();
    setText(suggestion.description);
    setSuggestions([]);
    setIsListShown(false);
    let coordinates = { lat: '', lng: '' };
    try {
      coordinates = await placesDetails(suggestion.place_id, serviceKey);
    } catch {
      // The host still gets the description; it decides whether a place without coordinates will do.
    }
    if (!isCurrentText()) return;
    onSelect(suggestion.description, coordinates.lat, coordinates.lng);
  };

  const handleClear = () => {
    texts.drop();
    cancelPendingSearch();
    setText('');
    setSuggestions([]);
    setIsListShown(false);
    onSelect('', '', '');
  };

  return (
    <View>
      <FieldInput
        ref={ref}
        look={{ ...ADDRESS_FIELD, boxedInput: [styles.input, alignment] }}
        label={label}
        labelId={labelId}
        hasError={error === undefined ? undefined : error !== ''}
        value={text}
        onChangeText={handleChangeText}
        placeholder={placeholder}
        autoCorrect={false}
        numberOfLines={1}
        leading={<MaterialIcons name="search" size={20} color={Palette.gray} aria-hidden />}
        trailing={
          isSearching ? (
            <ActivityIndicator size="small" color={Palette.primary} accessibilityLabel="Searching" />
          ) : text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear address" onPress={handleClear} style={styles.clear}>
              <MaterialIcons name="cancel" size={18} color={Palette.gray} />
            </Pressable>
          ) : null
        }
      />
      {isListShown && suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.place_id || `row-${index}`}
              accessibilityRole="button"
              onPress={() => void handlePick(suggestion)}
              style={[styles.row, index > 0 && styles.rowDivider]}
            >
              <MaterialIcons name="place" size={18} color={Palette.primary} />
              <Text style={[styles.rowText, alignment]} numberOfLines={2}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger-sized touch area around the small icon; the negative margin keeps the icon where it is drawn.
  clear: { padding: 15, margin: -15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  fieldError: { borderColor: Palette.danger, borderWidth: 1.5 },
  // The field's whole frame takes the pointer, not only the line of text in it.
  input: { flex: 1, alignSelf: 'stretch', fontSize: Type.bodyLarge, color: Palette.text, paddingVertical: 10 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  rowDivider: { borderTopWidth: 1, borderTopColor: Palette.border },
  rowText: { flex: 1, fontSize: Type.body, color: Palette.text },
});

const ADDRESS_FIELD: FieldLook = { box: styles.field, failed: styles.fieldError };
