/*
 * Shows the meal plans of the store as a searchable list, with a detail sheet and a form for
 * adding or editing. A reply is read once into the meals, categories, currency and image base, and
 * the cards, the sheet and the form all draw from those. Opening a card stores that meal as a
 * second copy for the sheet, so each change to the list has to reach the copy as well. Switching
 * and deleting run through the shared record actions, which update the list directly and load it
 * again when the store gave no answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { storeMealDelete, storeMealStatus, storeMeals } from '@/api';
import { readMealPlans, type Category, type Meal } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import { EmptyWithAction } from '@/components/empty-with-action';
import { LoadingList } from '@/components/loading-list';
import { ScreenHeader } from '@/components/screen-header';
import { countsAsPresent } from '@/lib/numbers';
import { useRecordActions } from '@/lib/record-actions';
import { textOf } from '@/lib/text';
import { useListLoad } from '@/lib/use-list-load';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { foodColor, MealFormModal } from './meal-form';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/** The picture's address, or null when the meal has none. */
const pictureOf = (meal: Meal, imageBase: string) => (meal.img.trim() === '' ? null : `${imageBase}/${meal.img}`);

/**
 * The meals whose name holds the search text, case aside. Blanks around the
 * search count (a leading blank does not match the start of a name), but a
 * search of blanks alone shows every meal.
 */
function matching(meals: Meal[], search: string): Meal[] {
  // Hands back the very array it was given, so a blank search makes no copy and keeps the reply
  // order.
  if (search.trim() === '') return meals;
  // Lower-cased but deliberately not trimmed: ' bowl' is found in 'chicken curry bowl', while '
  // classic' is not found in 'classic veg thali'.
  const wanted = search.toLowerCase();
  return meals.filter((meal) => meal.name.toLowerCase().includes(wanted));
}

// The switch is drawn 44 × 26; its touch area reaches 8 points past each side and 48 in height.
const SWITCH_SLOP = { top: 11, bottom: 11, left: 8, right: 8 };
// The detail's status badge is about 20 high; its touch area reaches 48.
const BADGE_SLOP = { top: 14, bottom: 14, left: 4, right: 4 };

/**
 * Pairs a member of the meal with its label, in the order shown. The const assertion keeps the
 * keys as literal types, which is what lets meal[key] type-check in the sheet; a key that is not a
 * member of Meal would not compile.
 */
const NUTRITION = [
  ['calories', 'Calories'],
  ['protein', 'Protein'],
  ['fat', 'Fat'],
  ['carbs', 'Carbs'],
  ['fiber', 'Fiber'],
  ['sugar', 'Sugar'],
] as const;

/**
 * Used for the alert and for the message that replaces the list, so the two read the same.
 */
const LOAD_FAILURE = 'Failed to load meals.';

export default function MealPlans() {
  const router = useRouter();
  // Holds the plans in full, as loaded. The search result is derived from them and never written
  // back, so clearing the search brings everything back without a load.
  const [meals, setMeals] = useState<Meal[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [currency, setCurrency] = useState('');
  const [imageBase, setImageBase] = useState('');
  const [search, setSearch] = useState('');
  // Doubles as the open flag of the detail sheet: null means closed. It holds the meal itself and
  // not its id, so it does not follow the list on its own.
  const [shownMeal, setShownMeal] = useState<Meal | null>(null);
  // Visibility is kept apart from the edited meal, because null is a valid meal for the form: it
  // means adding a new one.
  const [isFormVisible, setFormVisible] = useState(false);
  const [editedMeal, setEditedMeal] = useState<Meal | null>(null);

  // The detail keeps its own copy through reloads, except the one after a
  // switch or delete that got no answer: then that copy may be what is wrong.
  const isShownStale = useRef(false);
  // The callback puts one reply into all four states together, so prices, pictures and categories
  // belong to the same answer as the meals. The same load serves the first opening, pull to
  // refresh, Retry, a saved form and an unanswered action.
  const { isLoading, isRefreshing, hasFailedFirstLoad, load, refresh, retry, reload } = useListLoad(
    storeMeals,
    (reply) => {
      const plans = readMealPlans(reply);
      setMeals(plans.meals);
      setCategories(plans.categories);
      setCurrency(plans.currency);
      setImageBase(plans.imageBase);
      // A ref and not state, so that the mark set just before a reload can be read here without
      // waiting for a render. It is cleared on use, so it covers one reply and a later refresh
      // leaves the open sheet alone.
      if (isShownStale.current) {
        isShownStale.current = false;
        // Looks the held meal up by id in the fresh list. If meal 1 comes back with status 1, the
        // sheet shows it as disabled; if it is no longer there, find gives undefined and the null
        // closes the sheet. The updater form sees the present value, so a sheet closed during the
        // reload stays closed.
        setShownMeal((held) => (held ? (plans.meals.find((meal) => meal.id === held.id) ?? null) : held));
      }
    },
    LOAD_FAILURE,
  );

  // Computed again only when the plans or the search text change, not when a sheet or the form
  // opens.
  const filtered = useMemo(() => matching(meals, search), [meals, search]);

  // Null opens the form for a new meal, a meal opens it for editing. Closing the form only hides
  // it and leaves editedMeal as it was, so each opening has to set the meal here; otherwise Add
  // could show the meal edited before.
  const openForm = (meal: Meal | null) => {
    setEditedMeal(meal);
    setFormVisible(true);
  };

  // Closes the sheet in the same update that opens the form, so the two are not up together. The
  // meal is passed on as an argument and does not depend on shownMeal, which is null by then.
  const handleEdit = (meal: Meal) => {
    setShownMeal(null);
    openForm(meal);
  };

  // The detail sheet holds its own copy of its meal: every change the record
  // actions make to the list is made to that copy as well (a flip shows in the
  // badge, a delete closes the sheet).
  const setMealsAndShown: Dispatch<SetStateAction<Meal[]>> = (change) => {
    setMeals(change);
    // The updater form matters here because an answer may arrive after the user has closed the
    // sheet or opened another meal; the change then applies to what is shown now.
    setShownMeal((held) => {
      if (!held) return held;
      // Runs the list's change on a list holding just the shown meal. A flip of meal 2 turns [meal
      // 2] into [flipped meal 2], and a delete turns it into [], where changed is undefined. A
      // change for another id leaves the meal as it is. This works only while a change treats each
      // meal by itself and has no side effects, since it runs once for the list and once here. A
      // plain array in place of a function leaves the copy untouched.
      const [changed] = typeof change === 'function' ? change([held]) : [held];
      // No meal left means it was deleted, and null closes the sheet.
      return changed ?? null;
    });
  };

  // Gets the setter for both copies in place of setMeals. With setMeals alone, a flip from the
  // badge would change the card but not the badge, and a deleted meal would stay open in its
  // sheet.
  const { toggleStatus, confirmDelete } = useRecordActions(setMealsAndShown, {
    sendStatus: storeMealStatus,
    sendDelete: storeMealDelete,
    deleteTitle: 'Delete Meal',
    // For the sample name Thali the question reads: Delete "Thali"? This cannot be undone.
    deleteQuestion: (name) => `Delete "${name}"? This cannot be undone.`,
    deleteFailure: 'Failed to delete. It may be in use by an active subscription.',
    // The mark is set before the reload starts, because the callback of the load reads it when the
    // reply arrives. Without it the sheet would go on showing a state the store may no longer
    // hold.
    reload: () => {
      isShownStale.current = true;
      return reload();
    },
  });

  // The empty message goes by the raw search text: any typed character, even a blank, gives "No
  // results found", and only an empty field invites the first plan. Taps are handled while the
  // keyboard is up, so a card or switch reacts to the first press after a search. After a form
  // save, a good answer calls load and a missing one calls reload; neither sets the stale mark,
  // since the sheet is closed while the form is in use.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Meal Plans" tone="primary" onBack={() => router.back()} onAdd={() => openForm(null)} />
      <View style={styles.searchBar}>
        <MaterialIcons name="search" size={20} color={Palette.gray} />
        <TextInput
          accessibilityLabel="Search meal plans"
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Search meal plans…"
          placeholderTextColor={Tone.faintText}
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setSearch('')} hitSlop={8}>
            <MaterialIcons name="close" size={20} color={Palette.gray} />
          </Pressable>
        ) : null}
      </View>
      <LoadingList
        isLoading={isLoading}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        failure={hasFailedFirstLoad ? { message: LOAD_FAILURE, onRetry: retry } : null}
        data={filtered}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <MealCard
            meal={item}
            imageBase={imageBase}
            onOpen={() => setShownMeal(item)}
            onToggle={() => void toggleStatus(item)}
          />
        )}
        ListEmptyComponent={
          search !== '' ? (
            <EmptyWithAction icon="restaurant-menu" title="No results found" line="Try a different search term" />
          ) : (
            <EmptyWithAction
              icon="restaurant-menu"
              title="No meal plans yet"
              line="Tap + to add your first meal plan"
              actionLabel="Add Meal Plan"
              onAction={() => openForm(null)}
            />
          )
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <DetailModal
        meal={shownMeal}
        imageBase={imageBase}
        currency={currency}
        onClose={() => setShownMeal(null)}
        onToggle={(meal) => void toggleStatus(meal)}
        onDelete={confirmDelete}
        onEdit={handleEdit}
      />
      <MealFormModal
        visible={isFormVisible}
        meal={editedMeal}
        categories={categories}
        currency={currency}
        onClose={() => setFormVisible(false)}
        onSaved={load}
        onUnanswered={reload}
      />
    </View>
  );
}

/** The meal's picture, or the plate tile when it has none or its picture does not load. */
function MealPicture({ uri, size }: { uri: string | null; size: number }) {
  // Remembers which address failed and not merely that one did. If meal-1.png fails and the meal
  // later gets meal-2.png, the two differ and the new picture is tried without resetting anything.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The corner radius follows the size: 12 for the 60 point card picture and 16 for the 80 point
  // one in the sheet.
  const frame = { width: size, height: size, borderRadius: size / 5 };
  // The check for null also narrows the type, so the image below gets a real address.
  if (uri === null || failedUri === uri) {
    // Uses the same frame as the picture, so a failed load does not shift the layout. The icon
    // scales along: 25 points in a tile of 60.
    return (
      <View style={[styles.placeholder, frame]} accessible accessibilityLabel="No picture">
        <MaterialIcons name="restaurant" size={size / 2.4} color={Tone.inactiveText} />
      </View>
    );
  }
  // Noting the failed address draws this component again, this time as the tile.
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, frame]}
      accessibilityLabel="Meal picture"
      onError={() => setFailedUri(uri)}
    />
  );
}

function FoodBadge({ foodType: label }: { foodType: string }) {
  // A meal without a food type gets no badge at all, not an empty coloured pill.
  if (label === '') return null;
  // Colours only; the label is drawn as the store sent it, so a type of its own such as 'Jain'
  // still shows its name.
  const colour = foodColor(label);
  return (
    <View style={[styles.foodBadge, { backgroundColor: colour.ground }]}>
      <View style={[styles.dot, { backgroundColor: colour.text }]} />
      <Text style={[styles.foodBadgeText, { color: colour.text }]}>{label}</Text>
    </View>
  );
}

/**
 * The part that opens the sheet and the switch are two touch areas side by side, not one inside
 * the other. A press on the switch therefore does not open the sheet, and screen readers meet two
 * separate controls.
 */
function MealCard({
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
  const { name, food_type: foodType } = meal;
  // Only status 0 is on. Any other number, such as 1 or 4, shows the switch as off.
  const isActive = meal.status === 0;
  return (
    <View style={styles.card}>
      {/* Named by all it shows: the plan's name and its food type. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={foodType === '' ? name : `${name}, ${foodType}`}
        onPress={onOpen}
        style={styles.cardOpen}
      >
        <MealPicture uri={pictureOf(meal, imageBase)} size={60} />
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

/**
 * Fits the sheet around a meal that may be null. The callbacks of the content take no arguments;
 * the meal on show is bound to them here, so a press acts on the meal that was drawn.
 */
function DetailModal({
  meal,
  imageBase,
  currency,
  onClose,
  onToggle,
  onDelete,
  onEdit,
}: {
  meal: Meal | null;
  imageBase: string;
  currency: string;
  onClose: () => void;
  onToggle: (meal: Meal) => void;
  onDelete: (meal: Meal) => void;
  onEdit: (meal: Meal) => void;
}) {
  // The sheet itself stays in the tree and is opened by its visible flag, while its content exists
  // only as long as a meal is held.
  return (
    <BottomSheet visible={meal !== null} onClose={onClose} hasCloseIcon={false} maxHeight="90%">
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
 * Draws one meal and keeps no state of its own, so a flipped or reloaded meal shows as soon as it
 * is passed in.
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
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // The same rule as on the card, so the badge and the switch agree for the same record.
  const isActive = meal.status === 0;
  const { cate_id: pills, description, tags } = meal;
  // Prices, durations and fees may be numbers or texts, so they are turned into text once: 2400
  // and '2400' both read '2400', and a missing one becomes an empty text.
  const price = textOf(meal.price);
  const duration = textOf(meal.duration_days);
  // Compared with the empty text below and not tested for truth as a raw value, so a fee of 0
  // becomes '0' and is shown, while a missing fee drops its figure.
  const fee = textOf(meal.delivery_fee);
  // Keeps the label order of NUTRITION. The number 0, an empty text and null do not count, but the
  // text '0' does, so a meal with only protein '0' still gets the box with that one figure.
  const nutrition = NUTRITION.filter(([key]) => countsAsPresent(meal[key]));

  // Price and duration keep their places even when empty, so the unit and the currency are added
  // only to a real value and never stand alone. The fee brings its own divider, which leaves no
  // loose line when it is missing. Pill keys include the index because a category may be listed
  // twice. Delete and Edit sit outside the scrolling part, so a long description cannot push them
  // out of reach.
  return (
    <View accessibilityLabel={`Details of ${meal.name}`}>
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
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={[styles.action, styles.deleteAction]}
        >
          <MaterialIcons name="delete-outline" size={20} color={Tone.dangerText} />
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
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
 * Shared by the price row and the nutrition box. An empty value still draws the label, so the
 * figure holds its place in the row.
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
 * The switch thumb has no position of its own: the track aligns it to one end or the other. With a
 * track of 44, a padding of 3 and a thumb of 20, it sits 3 or 21 points from the start. Changing
 * one of these sizes also means adjusting SWITCH_SLOP, which is worked out from the track.
 * Nutrients take a third of the width each, so six fill two rows, and Edit gets twice the share of
 * Delete.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 4,
    paddingHorizontal: 12,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  searchInput: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text, paddingVertical: 10 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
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
  cardName: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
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
