import { StyleSheet, Text, View, type Insets } from 'react-native';

import MaterialIcons from '@/components/material-icons';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

// The badge and the buttons keep their drawn size; their touch areas reach 48 × 48.
const BADGE_SLOP = { top: 15, bottom: 15, left: 6, right: 6 };
const ACTION_SLOP = 7;

/**
 * The "Active" / "Disabled" badge of a category, zone or similar record; a tap
 * asks to flip it. Only `status` 0 reads as active.
 */
function RecordStatusBadge({ status, onPress }: { status: unknown; onPress: () => void }) {
  const isActive = status === 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={BADGE_SLOP}
      style={[styles.badge, isActive ? styles.activeBadge : styles.disabledBadge]}
    >
      <Text style={[styles.badgeText, isActive ? styles.activeText : styles.disabledText]}>
        {isActive ? 'Active' : 'Disabled'}
      </Text>
    </Pressable>
  );
}

/** A record's name on one line, cut short when long, and its status badge after it, or under it when the name needs the line. */
export function RecordNameRow({ name, status, onToggle }: { name: string; status: unknown; onToggle: () => void }) {
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <RecordStatusBadge status={status} onPress={onToggle} />
    </View>
  );
}

/** What a record's card asks of its list: flip the status, open the edit sheet, ask to delete. */
export type RecordCardActions = { onToggle: () => void; onEdit: () => void; onDelete: () => void };

type RecordAction = 'edit' | 'delete';

const ACTION_ICONS = { edit: 'edit', delete: 'delete-outline' } as const;

/** Where a record's other action button stands, and how far apart the two are drawn. */
export type ActionNeighbour = { side: 'start' | 'end' | 'top' | 'bottom'; gap: number };

/** The slop all round, but only halfway across the gap to the other button, which keeps the other half. */
function actionSlop({ side, gap }: ActionNeighbour): Insets {
  const slop = { top: ACTION_SLOP, bottom: ACTION_SLOP, left: ACTION_SLOP, right: ACTION_SLOP };
  // hitSlop names the screen's sides, which a right-to-left layout swaps.
  const edge = side === 'top' || side === 'bottom' ? side : (side === 'start') !== direction.isRightToLeft() ? 'left' : 'right';
  return { ...slop, [edge]: Math.min(ACTION_SLOP, gap / 2) };
}

/** The pencil or the red bin beside a record; `label` names the record for screen readers. */
export function RecordActionButton({
  action,
  label,
  neighbour,
  onPress,
}: {
  action: RecordAction;
  label: string;
  neighbour: ActionNeighbour;
  onPress: () => void;
}) {
  const isDelete = action === 'delete';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={actionSlop(neighbour)}
      style={[styles.action, isDelete ? styles.deleteAction : styles.editAction]}
    >
      <MaterialIcons name={ACTION_ICONS[action]} size={18} color={isDelete ? Palette.danger : Palette.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn over the lines under it, which the badge's touch area reaches into. A
  // name too long to leave room for the badge puts the badge on the next line.
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, zIndex: 1 },
  name: { flexShrink: 1, fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  activeBadge: { backgroundColor: Tone.successBg },
  disabledBadge: { backgroundColor: Tone.neutralBg },
  badgeText: { fontSize: Type.caption, fontWeight: '700' },
  activeText: { color: Tone.successText },
  disabledText: { color: Tone.inactiveText },
  action: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  editAction: { backgroundColor: Tone.primaryBg },
  deleteAction: { backgroundColor: Tone.dangerBg },
});
