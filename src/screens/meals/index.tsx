import { useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { storeMealDelete, storeMealStatus, storeMeals } from '@/api';
import { readMealPlans, type Category, type Meal } from '@/api/replies';
import { EmptyWithAction } from '@/components/empty-with-action';
import { CardGap } from '@/components/list-gap';
import { LoadingList } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { FieldInput } from '@/components/text-field';
import { accepted } from '@/lib/envelope';
import { useRecordActions } from '@/lib/record-actions';
import { useBack } from '@/lib/use-back';
import { useScreenLoad } from '@/lib/use-screen-load';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Hairline, Page, Row, Type } from '@/theme/tokens';

import { MealFormModal } from './meal-form';

import { MealCard } from './meal-card';
import { DetailModal } from './meal-detail';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * The meals whose name holds the search text, case aside. Blanks around the
 * search count (a leading blank does not match the start of a name), but a
 * search of blanks alone shows every meal.
 */
function matching(meals: Meal[], search: string): Meal[] {
  // Gives back the same array, not a copy, so callers must not change the result in place.
  if (search.trim() === '') return meals;
  // The text is lowered but not trimmed: "RICE " becomes "rice ", which is found in "Rice bowl"
  // but not in "Fried rice".
  const wanted = search.toLowerCase();
  return meals.filter((meal) => meal.name.toLowerCase().includes(wanted));
}

const LOAD_FAILURE = 'Failed to load meals.';

export default function MealPlans() {
  const back = useBack('/settings');
  const [meals, setMeals] = useState<Meal[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [currency, setCurrency] = useState('');
  const [imageBase, setImageBase] = useState('');
  const [search, setSearch] = useState('');
  const [shownMeal, setShownMeal] = useState<Meal | null>(null);
  const [isFormVisible, setFormVisible] = useState(false);
  const [editedMeal, setEditedMeal] = useState<Meal | null>(null);

  // The detail keeps its own copy through reloads, except the one after a
  // switch or delete that got no answer: then that copy may be what is wrong.
  const isShownStale = useRef(false);
  // A refusal holds no plans; a reply without `data` is a store without any.
  const { load, reload, ...listState } = useScreenLoad(
    () => accepted(storeMeals()),
    readMealPlans,
    (plans) => {
      setMeals(plans.meals);
      setCategories(plans.categories);
      setCurrency(plans.currency);
      setImageBase(plans.imageBase);
      if (isShownStale.current) {
        isShownStale.current = false;
        setShownMeal((held) => (held ? (plans.meals.find((meal) => meal.id === held.id) ?? null) : held));
      }
    },
    { withoutData: 'empty', failure: LOAD_FAILURE },
  );

  const filtered = useMemo(() => matching(meals, search), [meals, search]);

  const openForm = (meal: Meal | null) => {
    setEditedMeal(meal);
    setFormVisible(true);
  };

  const handleEdit = (meal: Meal) => {
    setShownMeal(null);
    openForm(meal);
  };

  // The detail sheet holds its own copy of its meal: every change the record
  // actions make to the list is made to that copy as well (a flip shows in the
  // badge, a delete closes the sheet).
  const setMealsAndShown: Dispatch<SetStateAction<Meal[]>> = (change) => {
    setMeals(change);
    setShownMeal((held) => {
      if (!held) return held;
      const [changed] = typeof change === 'function' ? change([held]) : [held];
      return changed ?? null;
    });
  };

  const { toggleStatus, confirmDelete } = useRecordActions(setMealsAndShown, {
    sendStatus: storeMealStatus,
    sendDelete: storeMealDelete,
    deleteTitle: 'Delete Meal',
    deleteQuestion: (name) => `Delete "${name}"? This cannot be undone.`,
    deleteFailure: 'Failed to delete. It may be in use by an active subscription.',
    reload: () => {
      isShownStale.current = true;
      return reload();
    },
  });

  return (
    <View style={styles.page}>
      <ScreenHeader title="Meal Plans" tone="primary" onBack={back} onAdd={() => openForm(null)} />
      <FieldInput
        look={SEARCH_FIELD}
        label="Search meal plans"
        value={search}
        onChangeText={setSearch}
        placeholder="Search meal plans…"
        autoCorrect={false}
        leading={<MaterialIcons name="search" size={20} color={Palette.gray} />}
        trailing={
          search !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setSearch('')} hitSlop={8}>
              <MaterialIcons name="close" size={20} color={Palette.gray} />
            </Pressable>
          ) : null
        }
      />
      <LoadingList
        {...listState}
        failureMessage={LOAD_FAILURE}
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
        ItemSeparatorComponent={CardGap}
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

const styles = StyleSheet.create({
  page: Page,
  searchBar: {
    ...Row,
    gap: 8,
    margin: 16,
    marginBottom: 4,
    paddingHorizontal: 12,
    minHeight: 46,
    borderRadius: 12,
    ...Hairline,
    backgroundColor: Palette.white,
  },
  // The bar's whole height takes the pointer, not only the line of text in it.
  searchInput: { flex: 1, alignSelf: 'stretch', fontSize: Type.bodyLarge, color: Palette.text, paddingVertical: 10 },
  list: { padding: 16, flexGrow: 1 },
});

const SEARCH_FIELD = { box: styles.searchBar, boxedInput: styles.searchInput };
