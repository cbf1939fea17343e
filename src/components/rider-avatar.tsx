import { StyleSheet, Text, View } from 'react-native';

import { storeInitials } from '@/lib/initials';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { InitialAvatar } from './initial-avatar';

/** A rider's initials in a light violet circle; an active rider carries a green dot at its lower corner. */
export function RiderAvatar({ name, isActive }: { name: string; isActive: boolean }) {
  return (
    <InitialAvatar letters={storeInitials(name)} size={44} letterSize={Type.subtitle} weight="800" ground={Tone.primarySoftBg}>
      {/* A named dot is a picture: a name on a plain box is neither read out nor allowed on the web. */}
      {isActive ? <View accessible accessibilityRole="image" accessibilityLabel="Active" style={styles.activeDot} /> : null}
    </InitialAvatar>
  );
}

/**
 * The most names of riders on duty drawn as one piece of a list: a box of
 * them is cut into pieces this long, so that a reply naming thousands is drawn
 * as it scrolls into view. A day with fewer is one piece, the whole box.
 */
export const ON_DUTY_CHUNK = 60;

/** One name of the riders on duty today: a white chip with a green dot. */
export function OnDutyChip({ name }: { name: string }) {
  return (
    <View style={styles.dutyChip}>
      <View style={styles.dutyDot} />
      {/* A name longer than the row ends in an ellipsis inside its chip. */}
      <Text style={styles.dutyName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  activeDot: {
    position: 'absolute',
    // The lower corner at the end of the reading direction, as the layout mirrors.
    end: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Palette.white,
    backgroundColor: Palette.success,
  },
  dutyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: Palette.white,
    maxWidth: '100%',
  },
  dutyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.success },
  dutyName: { flexShrink: 1, fontSize: Type.small, color: Palette.text },
});
