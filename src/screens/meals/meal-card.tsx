import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Meal } from '@/api/replies';
import MaterialIcons from '@/components/material-icons';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { foodColor } from './meal-form';

/** The picture's address, or null when the meal has none. */
export const pictureOf = (meal: Meal, imageBase: string) => (meal.img.trim() === '' ? null : `${imageBase}/${meal.img}`);

// The switch is drawn 44 × 26; its touch area reaches 8 points past each side and 48 in height.
const SWITCH_SLOP = { top: 11, bottom: 11, left: 8, right: 8 };

/**
 * The meal's picture, or the plate tile when it has none or its picture does
 * not load. `isHidden`: left out for screen readers inside a control that is
 * named by its texts, where the picture would be read before the plan.
 */
export function MealPicture({ uri, size, isHidden = false }: { uri: string | null; size: number; isHidden?: boolean }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const frame = { width: size, height: size, borderRadius: size / 5 };
  if (uri === null || failedUri === uri) {
    return (
      <View style={[styles.placeholder, frame]} accessible={!isHidden} accessibilityLabel="No picture" aria-hidden={isHidden}>
        <MaterialIcons name="restaurant" size={size / 2.4} color={Tone.inactiveText} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, frame]}
      accessibilityLabel="Meal picture"
      aria-hidden={isHidden}
      onError={() => setFailedUri(uri)}
    />
  );
}

export function FoodBadge({ foodType: label }: { foodType: string }) {
  if (label === '') return null;
  const colour = foodColor(label);
  return (
    <View style={[styles.foodBadge, { backgroundColor: colour.ground }]}>
      <View style={[styles.dot, { backgroundColor: colour.text }]} />
      <Text style={[styles.foodBadgeText, { color: colour.text }]}>{label}</Text>
    </View>
  );
}

export function MealCard({
  meal,
  imageBase,
  onOpen,
  onToggle,
}: {
  meal: Meal;
  imageBase: string;
  onOpen: () => void;
  onToggle: () => void;
}) {
  const { name } = meal;
  const isActive = meal.status === 0;
  return (
    <View style={styles.card}>
      {/* Named by what it shows, the plan first and then its food type, so that the name
          a screen reader speaks and the text a person sees agree. */}
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.cardOpen}>
        <MealPicture uri={pictureOf(meal, imageBase)} size={60} isHidden />
        <View style={styles.cardText}>
          <Text style={styles.cardName} numberOfLines={2}>
            {name}
          </Text>
          <FoodBadge foodType={meal.food_type} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`Offer ${name}`}
        aria-checked={isActive}
        onPress={onToggle}
        hitSlop={SWITCH_SLOP}
        style={[styles.toggle, isActive ? styles.toggleOn : styles.toggleOff]}
      >
        <View style={styles.thumb} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...OutlinedCard,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 14,
  },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  picture: { backgroundColor: Tone.neutralBg },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Tone.offBg },
  cardText: { flex: 1, gap: 6, alignItems: 'flex-start' },
  // A name on two lines keeps both to the start of the Arabic layout.
  cardName: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text, ...direction.alignedTo('start') },
  foodBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  foodBadgeText: { fontSize: Type.caption, fontWeight: '700' },
  toggle: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  toggleOn: { backgroundColor: Palette.primary, alignItems: 'flex-end' },
  toggleOff: { backgroundColor: Tone.offBg, alignItems: 'flex-start' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: Palette.white },
});
