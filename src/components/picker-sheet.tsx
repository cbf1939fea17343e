import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/components/material-icons';
import { chosenState } from '@/lib/chosen-state';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

import { BottomSheet } from './bottom-sheet';
import { EmptyView } from './state-views';

/**
 * Rows drawn as rounded boxes without rules between them, the chosen one filled
 * with `ground` and written in `colour`; `rowPadding` is their height above and below the text.
 */
export type PickerHighlight = { colour: string; ground: string; rowPadding: number };

export type PickerSheetProps<T> = {
  visible: boolean;
  title: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  /** A second, smaller line under the label. */
  detailOf?: (item: T) => string | undefined;
  /** The key of the entry that is chosen now; it carries the check mark. */
  selectedKey?: string | null;
  /** Shown in place of an empty list; without it an empty list shows nothing. */
  emptyText?: string;
  /** Without it, rows are split by thin rules and the chosen one only carries the check mark. */
  highlight?: PickerHighlight;
  listMaxHeight?: number;
  hasCloseIcon?: boolean;
  isBackdropDismissable?: boolean;
  /** The close icon's name, in the screen's language. */
  closeLabel?: string;
  onSelect: (item: T) => void;
  onClose: () => void;
};

/**
 * Choices drawn at once when the sheet opens: every entry of a list of the
 * usual size (the thirty days of a date picker among them); a longer list, a
 * store's thousands of meals or categories, draws the rest as it scrolls.
 */
export const PICKER_WINDOW = { initialNumToRender: 30, maxToRenderPerBatch: 20, windowSize: 5 } as const;

/** A list of choices in a bottom sheet; the owner closes it (or not) when an entry is chosen. */
export function PickerSheet<T>({
  visible,
  title,
  items,
  keyOf,
  labelOf,
  detailOf,
  selectedKey,
  emptyText,
  highlight,
  listMaxHeight = 380,
  hasCloseIcon,
  isBackdropDismissable,
  closeLabel,
  onSelect,
  onClose,
}: PickerSheetProps<T>) {
  const accent = highlight?.colour ?? Palette.primary;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      hasCloseIcon={hasCloseIcon}
      closeLabel={closeLabel}
      isBackdropDismissable={isBackdropDismissable}
    >
      {items.length === 0 && emptyText ? (
        <View style={styles.empty}>
          <EmptyView message={emptyText} icon="inbox" />
        </View>
      ) : (
        <FlatList
          style={{ maxHeight: listMaxHeight }}
          keyboardShouldPersistTaps="handled"
          data={items}
          keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
          {...PICKER_WINDOW}
          renderItem={({ item, index }) => {
            const key = keyOf(item);
            const isSelected = selectedKey != null && key === selectedKey;
            const detail = detailOf?.(item);
            return (
              <Pressable
                // Named by its texts, as drawn: a label of its own would read the lines differently.
                accessibilityRole="button"
                {...chosenState(isSelected)}
                onPress={() => onSelect(item)}
                style={
                  highlight
                    ? [
                        styles.boxRow,
                        { paddingVertical: highlight.rowPadding },
                        isSelected && { backgroundColor: highlight.ground },
                      ]
                    : [styles.row, index > 0 && styles.rowDivider]
                }
              >
                <View style={highlight ? styles.boxTexts : styles.texts}>
                  <Text style={[styles.label, isSelected && [styles.selectedLabel, { color: accent }]]}>{labelOf(item)}</Text>
                  {detail ? <Text style={highlight ? styles.boxDetail : styles.detail}>{detail}</Text> : null}
                </View>
                {/* The state says it; the glyph would only add a stray character to the row's name. */}
                {isSelected ? <MaterialIcons name="check" size={20} color={accent} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  empty: { minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowDivider: { borderTopWidth: 1, borderTopColor: Palette.border },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderRadius: 10 },
  texts: { flex: 1, gap: 2 },
  boxTexts: { flex: 1 },
  // Entries line up at the start of the row in either direction, whatever their own language.
  label: { fontSize: Type.bodyLarge, color: Palette.text, ...direction.alignedTo('start') },
  selectedLabel: { fontWeight: '700' },
  detail: { fontSize: Type.small, color: Palette.gray, ...direction.alignedTo('start') },
  boxDetail: { fontSize: Type.footnote, color: Palette.gray, marginTop: 2, ...direction.alignedTo('start') },
});
