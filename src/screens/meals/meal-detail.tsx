/*
 * Shows one meal plan in a bottom sheet whose visibility is derived from its `meal` prop: a meal
 * opens it, null closes it. The outer component ties the parent's callbacks to the meal on show,
 * and the inner one turns that record into a heading, figures, optional blocks and buttons.
 * Neither keeps state, so a tap on the status badge changes nothing here until the parent passes
 * in a changed record. Values are first turned into text, and an empty text decides whether a
 * figure is left blank or its block is dropped.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/read';
import type { Meal } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import MaterialIcons from '@/components/material-icons';
import { countsAsPresent } from '@/lib/figures';
import { actionOn } from '@/lib/text';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { FoodBadge, MealPicture, pictureOf } from './meal-card';

// The detail's status badge is about 20 high; its touch area reaches 48.
const BADGE_SLOP = { top: 14, bottom: 14, left: 4, right: 4 };

/**
 * Pairs of a `Meal` field and its label, in the order the grid shows them. `as const` keeps the
 * keys as literals, so that `meal[key]` type-checks; with plain strings it would not.
 */
const NUTRITION = [
  ['calories', 'Calories'],
  ['protein', 'Protein'],
  ['fat', 'Fat'],
  ['carbs', 'Carbs'],
  ['fiber', 'Fiber'],
  ['sugar', 'Sugar'],
] as const;

/** The sheet over the list with everything about one plan, its status badge and its Delete and Edit. */
export function DetailModal({
  meal,
  imageBase,
  currency,
  onClose,
  onToggle,
  onDelete,
  onEdit,
}: {
  /**
   * Null closes the sheet and unmounts its content, so the parent has no separate visible flag to
   * keep in step.
   */
  meal: Meal | null;
  /**
   * Joined to the picture's name with a slash by `pictureOf`, so it is expected without one at its
   * end.
   */
  imageBase: string;
  /**
   * Put straight before an amount with no space: "₹" and 2400 give "₹2400". An empty currency
   * leaves the bare number.
   */
  currency: string;
  onClose: () => void;
  /**
   * Gets the meal on show, as do `onDelete` and `onEdit`, so the parent need not look up which
   * plan the sheet holds.
   */
  onToggle: (meal: Meal) => void;
  onDelete: (meal: Meal) => void;
  onEdit: (meal: Meal) => void;
}) {
  // The content is guarded by the same null test as `visible`, which lets `MealDetail` rely on
  // having a meal. The name falls back to undefined because a closed sheet has no plan to be named
  // after.
  return (
    <BottomSheet visible={meal !== null} onClose={onClose} name={meal ? `Details of ${meal.name}` : undefined} hasCloseIcon={false} maxHeight="90%">
      {meal ? (
        <MealDetail
          meal={meal}
          imageBase={imageBase}
          currency={currency}
          onToggle={() => onToggle(meal)}
          onDelete={() => onDelete(meal)}
          onEdit={() => onEdit(meal)}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * Draws a meal that is known to exist. The badge and the buttons only report taps; what they lead
 * to comes back as a new `meal` prop or as the sheet closing.
 */
function MealDetail({
  meal,
  imageBase,
  currency,
  onToggle,
  onDelete,
  onEdit,
}: {
  meal: Meal;
  imageBase: string;
  currency: string;
  /**
   * Takes no argument, since `DetailModal` has already bound it to the meal; the same holds for
   * the two below.
   */
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Zero is the active state, so a truthiness test on `status` would read the wrong way round.
  // Status 0 gives a green "Active" badge, 1 a grey "Disabled" one.
  const isActive = meal.status === 0;
  // Despite its name, `cate_id` holds texts that are shown as they are, such as "Lunch". A text
  // may occur twice, so each pill's key adds its index: "Lunch-0" and "Lunch-1" stay distinct.
  const { cate_id: pills, description, tags } = meal;
  // An empty text stands for no value. The price is then left blank instead of showing a currency
  // sign alone, and the duration does not read " days".
  const price = textOf(meal.price);
  const duration = textOf(meal.duration_days);
  // Unlike price and duration, which keep their labelled columns when empty, an empty fee removes
  // its column together with the divider before it.
  const fee = textOf(meal.delivery_fee);
  // Filtering the fixed list keeps its order whatever order the record's fields have. When nothing
  // remains, the whole block goes, title included.
  const nutrition = NUTRITION.filter(([key]) => countsAsPresent(meal[key]));

  // Heading and action buttons stand outside the `ScrollView`, so they stay in reach while a long
  // description scrolls between them.
  return (
    <View>
      <View style={styles.detailTop}>
        <MealPicture uri={pictureOf(meal, imageBase)} size={80} />
        <View style={styles.detailHeading}>
          <Text style={styles.detailName} accessibilityRole="header">
            {meal.name}
          </Text>
          <View style={styles.badges}>
            <FoodBadge foodType={meal.food_type} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isActive ? 'Active' : 'Disabled'}
              onPress={onToggle}
              hitSlop={BADGE_SLOP}
              style={[styles.statusBadge, { backgroundColor: isActive ? Tone.successBg : Tone.neutralBg }]}
            >
              <MaterialIcons name={isActive ? 'visibility' : 'visibility-off'} size={14} color={isActive ? Tone.successText : Tone.inactiveText} />
              <Text style={[styles.statusText, { color: isActive ? Tone.successText : Tone.inactiveText }]}>
                {isActive ? 'Active' : 'Disabled'}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>

      <ScrollView style={styles.detailScroll} contentContainerStyle={styles.detailContent}>
        {pills.length > 0 ? (
          <View style={styles.pills}>
            {pills.map((pill, index) => (
              <View key={`${pill}-${index}`} style={styles.pill}>
                <Text style={styles.pillText}>{pill}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}

        <View style={styles.figures}>
          <Figure value={price === '' ? '' : `${currency}${price}`} label="Price" />
          <View style={styles.divider} />
          <Figure value={duration === '' ? '' : `${duration} days`} label="Duration" />
          {fee !== '' ? (
            <>
              <View style={styles.divider} />
              <Figure value={`${currency}${fee}`} label="Delivery Fee" />
            </>
          ) : null}
        </View>

        {nutrition.length > 0 ? (
          <View style={styles.nutrition}>
            <Text style={styles.nutritionTitle}>Nutritional Info</Text>
            <View style={styles.nutritionItems}>
              {nutrition.map(([key, label]) => (
                <View key={key} style={styles.nutrient}>
                  <Figure value={textOf(meal[key])} label={label} />
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {tags !== '' ? (
          <View style={styles.tags}>
            <MaterialIcons name="local-offer" size={16} color={Palette.gray} />
            <Text style={styles.tagsText}>{tags}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionOn('Delete', meal.name)}
          onPress={onDelete}
          style={[styles.action, styles.deleteAction]}
        >
          <MaterialIcons name="delete-outline" size={20} color={Tone.dangerText} />
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionOn('Edit', meal.name)}
          onPress={onEdit}
          style={[styles.action, styles.editAction]}
        >
          <MaterialIcons name="edit" size={20} color={Palette.white} />
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One value above its label, used for both the price row and the nutrition grid. An empty value is
 * still rendered, so the label keeps its place.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Three nutrients fit on a row because 3 × 33.3% stays just under 100%; a column gap would push
 * the third onto the next row, which is why only `rowGap` is set. Delete and Edit share their row
 * 1 to 2: of 310 points, 10 go to the gap, leaving about 100 and 200.
 */
const styles = StyleSheet.create({
  detailTop: { flexDirection: 'row', gap: 14, alignItems: 'center', marginBottom: 14 },
  detailHeading: { flex: 1, gap: 8 },
  detailName: { fontSize: Type.heading, fontWeight: '700', color: Palette.text },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  statusBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  statusText: { fontSize: Type.caption, fontWeight: '700' },
  detailScroll: { maxHeight: 460 },
  detailContent: { gap: 14, paddingBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: Tone.primaryBg },
  pillText: { fontSize: Type.footnote, fontWeight: '600', color: Palette.primary },
  description: { fontSize: Type.body, lineHeight: 20, color: Palette.gray },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Palette.secondary,
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Palette.border },
  figure: { flex: 1, alignItems: 'center', gap: 2, minWidth: 80 },
  figureValue: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  figureLabel: { fontSize: Type.footnote, color: Palette.gray },
  nutrition: { padding: 12, borderRadius: 12, backgroundColor: Palette.secondary, gap: 10 },
  nutritionTitle: { fontSize: Type.body, fontWeight: '700', color: Palette.text },
  nutritionItems: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  nutrient: { width: '33.3%' },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tagsText: { flex: 1, fontSize: Type.small, fontStyle: 'italic', color: Palette.gray },
  actions: { flexDirection: 'row', gap: 10, paddingTop: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    borderRadius: 12,
  },
  deleteAction: { flex: 1, borderWidth: 1, borderColor: Palette.danger, backgroundColor: Palette.white },
  editAction: { flex: 2, backgroundColor: Palette.primary },
  // The darker red of the palette's danger family: the bright one is too faint for text on white.
  deleteText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Tone.dangerText },
  editText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.white },
});
