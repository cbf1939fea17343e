import type { ComponentProps, ReactNode } from 'react';
import { Image, Platform, StyleSheet, Switch, Text, View } from 'react-native';

import type { Rider } from '@/api/replies';
import { InitialAvatar } from '@/components/initial-avatar';
import { leftToRight } from '@/lib/bidi';
import { storeInitials } from '@/lib/initials';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type PressEvent = Parameters<NonNullable<ComponentProps<typeof Pressable>['onPress']>>[0];

// The row's padding above and below opens the rider too.
const ROW_SLOP = { top: 12, bottom: 12 };

/** The rider's photo, else the initials, with a green dot while the rider is online. */
export function Avatar({ rider, imageBase, size }: { rider: Rider; imageBase: string; size: number }) {
  const { img } = rider;
  const dot = size > 60 ? 16 : 12;
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={disc}>
      {img !== '' ? (
        <Image source={{ uri: `${imageBase}/${img}` }} style={disc} accessibilityLabel={`Photo of ${rider.name}`} />
      ) : (
        <InitialAvatar
          letters={storeInitials(rider.name)}
          size={size}
          letterSize={size * 0.36}
          colour={Tone.accent}
          ground={Tone.primarySoftBg}
        />
      )}
      {rider.is_active === 1 ? (
        <View
          testID="online-dot"
          style={[styles.onlineDot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

/** One rider of the roster: avatar, name and phone, and the status switch. */
export function RiderRow({
  rider,
  imageBase,
  isSwitchable,
  onOpen,
  onToggle,
}: {
  rider: Rider;
  imageBase: string;
  isSwitchable: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  const isActive = rider.status === 0;
  const { name } = rider;
  return (
    <View style={styles.row}>
      {/* The whole row opens the rider for the finger; for assistive technology the name is
          the one control, so that its spoken name is exactly the name it shows. */}
      <Pressable accessible={false} focusable={false} onPress={onOpen} hitSlop={ROW_SLOP} style={styles.rowMain}>
        <Avatar rider={rider} imageBase={imageBase} size={48} />
        <View style={styles.rowText}>
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen}>
            <Text style={styles.rowName} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
          <Text style={styles.rowPhone} numberOfLines={1}>
            {leftToRight(rider.phone)}
          </Text>
        </View>
      </Pressable>
      <SwitchArea name={name} isEnabled={isSwitchable} onToggle={onToggle}>
        <Switch
          accessibilityLabel={`${name} active`}
          value={isActive}
          disabled={!isSwitchable}
          onValueChange={onToggle}
          trackColor={{ true: Tone.switchTrackOn, false: Tone.switchTrackOff }}
          thumbColor={isActive ? Tone.accent : Tone.switchThumbOff}
          // The knob's travel is drawn left to right in every language; in a mirrored
          // layout the web's switch would otherwise push its knob off the track.
          {...direction.leftToRightBox()}
        />
      </SwitchArea>
    </View>
  );
}

/** A press that began on the switch itself, which flips on its own on the web. */
function isOnSwitch(event: PressEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as { closest?: (selector: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('[role="switch"]') !== null;
}

/** 48 × 48 to the finger around the 40 × 20 switch, without moving what is drawn. */
function SwitchArea({
  name,
  isEnabled,
  onToggle,
  children,
}: {
  name: string;
  isEnabled: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`switch-area-${name}`}
      accessible={false}
      focusable={false}
      disabled={!isEnabled}
      onPress={(event) => {
        if (!isOnSwitch(event)) onToggle();
      }}
      style={styles.switchArea}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  // A Latin name or a phone number in an Arabic row stays beside the avatar, not against the switch.
  rowName: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text, ...direction.alignedTo('start') },
  rowPhone: { fontSize: Type.small, color: Palette.gray, ...direction.alignedTo('start') },
  switchArea: { paddingVertical: 14, paddingHorizontal: 4, marginVertical: -14, marginHorizontal: -4 },
  onlineDot: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: Palette.white,
    backgroundColor: Palette.success,
  },
});
