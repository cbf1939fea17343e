import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

import { BottomSheet } from './bottom-sheet';
import { EmptyView } from './state-views';

export type PickerSheetProps<T> = {
  visible: boolean;
  title: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  /** A second, smaller line under the label. */
  detailOf?: (item: T) => string;
  /** The key of the entry that is chosen now; it carries the check mark. */
  selectedKey?: string | null;
  /** Shown in place of an empty list; without it an empty list shows nothing. */
  emptyText?: string;
  onSelect: (item: T) => void;
  onClose: () => void;
};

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
  onSelect,
  onClose,
}: PickerSheetProps<T>) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      {items.length === 0 && emptyText ? (
        <View style={styles.empty}>
          <EmptyView message={emptyText} icon="inbox" />
        </View>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {items.map((item, index) => {
            const key = keyOf(item);
            const isSelected = selectedKey != null && key === selectedKey;
            const detail = detailOf?.(item);
            return (
              <Pressable
                key={`${key}-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => onSelect(item)}
                style={[styles.row, index > 0 && styles.rowDivider]}
              >
                <View style={styles.texts}>
                  <Text style={[styles.label, isSelected && styles.selectedLabel]}>{labelOf(item)}</Text>
                  {detail ? <Text style={styles.detail}>{detail}</Text> : null}
                </View>
                {isSelected ? <MaterialIcons name="check" size={20} color={Palette.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 380 },
  empty: { minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowDivider: { borderTopWidth: 1, borderTopColor: Palette.border },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: Type.bodyLarge, color: Palette.text },
  selectedLabel: { color: Palette.primary, fontWeight: '700' },
  detail: { fontSize: Type.small, color: Palette.gray },
});
