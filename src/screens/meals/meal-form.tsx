/*
 * Draws a full-screen form that adds a meal plan or edits an existing one. One draft object, held
 * by the modal component, backs both sections, so moving between Basic Info and Nutritional Info
 * loses nothing that was typed. The section components hold no state: they show the draft and
 * report edits through callbacks. On submit the draft is turned into the API's field names,
 * checked, and sent through the save hook as an update when a meal was given, otherwise as a new
 * record. Showing the form again refills the draft, so edits that were abandoned do not carry
 * over.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalIcon } from '@/components/directional-icon';
import { storeMealStore, storeMealUpdate, type MealFields } from '@/api';
import type { Category, Meal } from '@/api/replies';
import MaterialIcons from '@/components/material-icons';
import { ModalSurface } from '@/components/modal-surface';
import { SheetFieldLabel, SheetSubmitButton, SheetTextField } from '@/components/sheet-form';
import { isDecimalText, isWholeNumberText } from '@/lib/numbers';
import { useResetOnShow } from '@/lib/use-reset-on-show';
import { useSave } from '@/lib/use-save';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { ButtonRow, ChoiceChip, Hairline, HeaderIconCircle, Page, PrimaryButton, PrimaryButtonText, Row, Tone, Type } from '@/theme/tokens';

/**
 * The chips appear in this order, and each text is at once the label, the React key and the value
 * sent as food_type. Renaming one changes what the store receives.
 */
export const FOOD_TYPES = ['Veg', 'NonVeg', 'Vegan'] as const;

/** Text (and dot) colour and ground of a food type; anything unknown is drawn as NonVeg. */
export function foodColor(foodType: unknown): { text: string; ground: string } {
  // The match is exact, including case: 'veg' is not 'Veg' and ends in the last return with the
  // danger colours.
  if (foodType === 'Veg') return { text: Tone.successText, ground: Tone.successBg };
  if (foodType === 'Vegan') return { text: Tone.veganText, ground: Tone.veganBg };
  return { text: Tone.dangerText, ground: Tone.dangerBg };
}

/**
 * Names the half of the form that is mounted. It affects only what is drawn, since a submit sends
 * the fields of both halves.
 */
type Section = 'basic' | 'nutrition';

// A value prefilled from the meal and left alone goes back with the type it came
// with (a number stays a number); whatever is typed is text.
type FormValue = string | number;

/**
 * The order is the layout: NutritionFields cuts this table into pairs by position, so entries 0
 * and 1 share the first row. It reads exactly six entries, so a seventh needs another slice there
 * as well as a line in draftOf and payloadOf.
 */
const NUTRIENTS = [
  { key: 'calories', label: 'Calories', placeholder: 'e.g. 412' },
  { key: 'protein', label: 'Protein', placeholder: 'e.g. 18g' },
  { key: 'fat', label: 'Fat', placeholder: 'e.g. 12g' },
  { key: 'carbs', label: 'Carbs', placeholder: 'e.g. 55g' },
  { key: 'fiber', label: 'Fiber', placeholder: 'e.g. 4g' },
  { key: 'sugar', label: 'Sugar', placeholder: 'e.g. 2g' },
] as const;

/**
 * Derived from the table, so a new nutrient key becomes a required field of Draft and draftOf
 * stops compiling until it fills it.
 */
type Nutrient = (typeof NUTRIENTS)[number]['key'];

/**
 * The fields use the form's own names; draftOf and payloadOf are the two places that translate to
 * and from names such as delivery_fee and duration_days. A field added here has to be handled in
 * both.
 */
type Draft = Record<Nutrient | 'name' | 'description' | 'price' | 'deliveryFee' | 'durationDays' | 'tags', FormValue> & {
  /**
   * Plain text instead of a union of FOOD_TYPES, because an edited meal may carry some other type.
   * Such a value leaves all three chips unpicked and is sent back unchanged until the owner taps
   * one.
   */
  foodType: string;
  /** Category names in the order they were picked. */
  categories: string[];
};

/**
 * Tests the type and not truthiness, so a price of 0 stays 0, while null, undefined, booleans and
 * objects become an empty field.
 */
const kept = (value: unknown): FormValue => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * With null this gives the blank form: empty texts, no categories and Veg picked. For a meal with
 * price 250 and delivery_fee null it gives the number 250 and ''. The food type uses || so that an
 * empty text falls back to Veg too, and the category list is copied so the draft has an array of
 * its own.
 */
function draftOf(meal: Meal | null): Draft {
  return {
    name: kept(meal?.name),
    description: kept(meal?.description),
    price: kept(meal?.price),
    deliveryFee: kept(meal?.delivery_fee),
    durationDays: kept(meal?.duration_days),
    foodType: meal?.food_type || 'Veg',
    categories: meal ? [...meal.cate_id] : [],
    calories: kept(meal?.calories),
    protein: kept(meal?.protein),
    fat: kept(meal?.fat),
    carbs: kept(meal?.carbs),
    fiber: kept(meal?.fiber),
    sugar: kept(meal?.sugar),
    tags: kept(meal?.tags),
  };
}

/**
 * Converts first because a prefilled value may be a number, which has no trim. The number 0
 * becomes '0' and counts as filled in, while a text of spaces counts as blank.
 */
const isBlank = (value: FormValue) => String(value).trim() === '';

/** The first check the draft fails, in the order the owner reads the form. */
function firstFailure(draft: Draft): string | undefined {
  // The checks stop at the first hit, so one message is reported per attempt. For price and
  // duration the blank test comes before the number test: an empty price is reported as required,
  // and '12x' as not a number.
  if (isBlank(draft.name)) return 'Meal name is required.';
  if (isBlank(draft.price)) return 'Price is required.';
  if (!isDecimalText(String(draft.price))) return 'Price must be a number.';
  if (isBlank(draft.durationDays)) return 'Duration days is required.';
  // Duration is tested with the whole-number check and the two amounts with the decimal one, so
  // the rule for days differs from the rule for money.
  if (!isWholeNumberText(String(draft.durationDays))) return 'Duration days must be a whole number.';
  // The fee is optional: a blank one skips the number check and is sent blank. Once something is
  // typed, it has to pass the same test as the price.
  if (!isBlank(draft.deliveryFee) && !isDecimalText(String(draft.deliveryFee))) return 'Delivery fee must be a number.';
  if (draft.categories.length === 0) return 'Select at least one category.';
  // Undefined means that nothing failed. Description, tags, food type and the nutrients are not
  // checked here, so whatever they hold goes to the API.
  return undefined;
}

// Values go as the form holds them, untrimmed: the Store API reads them itself.
const payloadOf = (draft: Draft): MealFields => ({
  name: draft.name,
  description: draft.description,
  price: draft.price,
  delivery_fee: draft.deliveryFee,
  duration_days: draft.durationDays,
  food_type: draft.foodType,
  cate_id: draft.categories,
  calories: draft.calories,
  protein: draft.protein,
  fat: draft.fat,
  carbs: draft.carbs,
  fiber: draft.fiber,
  sugar: draft.sugar,
  tags: draft.tags,
});

/** A tap on a picked chip moves its name out; on any other, in at the end. */
const toggled = (picked: string[], name: string) =>
  picked.includes(name) ? picked.filter((entry) => entry !== name) : [...picked, name];

/**
 * The parent owns visibility and the list of plans; the form only reports back through the
 * callbacks.
 */
type Props = {
  visible: boolean;
  /** The plan being edited; null adds a new one. */
  meal: Meal | null;
  /**
   * The categories offered as chips. Their names, not their ids, are what the draft stores.
   */
  categories: Category[];
  /**
   * Used in the labels of the price and the delivery fee only; it is not part of the payload.
   */
  currency: string;
  onClose: () => void;
  /**
   * Called before onClose after a save, and also when the form has been reopened in the meantime
   * and onClose is skipped.
   */
  onSaved: () => void;
  /** Reloads the meal plans after a save that got no answer; the form stays busy until it ends. */
  onUnanswered: () => Promise<void>;
};

/** The full-screen form that adds a meal plan or edits one. */
export function MealFormModal({ visible, meal, categories, currency, onClose, onSaved, onUnanswered }: Props) {
  const insets = useSafeAreaInsets();
  const [section, setSection] = useState<Section>('basic');
  // Starts blank even if a meal is passed; the meal's values come in through the reset below. The
  // function form builds the blank draft once and not on each render.
  const [draft, setDraft] = useState<Draft>(() => draftOf(null));
  const { isBusy, save } = useSave(visible);

  // The section and draft live in this component and outlast a showing for as long as it stays
  // mounted. Without the reset, a form opened for one meal could still hold the text typed for
  // another.
  useResetOnShow(visible, meal, (shownMeal) => {
    setSection('basic');
    setDraft(draftOf(shownMeal));
  });

  // Takes a field and returns the text handler for it, so change('price') can go straight to an
  // input. It builds on the held draft, not the rendered one, so edits made in quick succession do
  // not overwrite each other. An edited number becomes text: 250 turns into '2500' after one more
  // digit. Use it for text fields only, as categories must remain a list.
  const change = (key: keyof Draft) => (text: string) => setDraft((held) => ({ ...held, [key]: text }));

  // Shared by the check button in the header and the submit button in the footer, so both run the
  // same checks and the same request.
  const handleSubmit = () => {
    // Taken from the draft as rendered at the moment of the tap, so typing while the save runs
    // does not alter what is sent.
    const payload = payloadOf(draft);
    // The arguments are, in order, the failed check if there is one, the request, the step after a
    // save, and the reload for a save without an answer. The request is wrapped in a function so
    // that building the arguments does not send it.
    return save(
      firstFailure(draft),
      () => (meal ? storeMealUpdate(meal.id, payload) : storeMealStore(payload)),
      (isSameShowing) => {
        // Runs whichever showing is on screen, because the plan has been stored either way and the
        // parent has to learn of it.
        onSaved();
        // A form opened again while this save ran is a new one: it stays open.
        if (isSameShowing) onClose();
      },
      onUnanswered,
    );
  };

  // The same null test that picks the endpoint also picks the texts, so the title and button
  // always agree with the request that is sent.
  const isEditing = meal !== null;
  const title = isEditing ? 'Edit Meal Plan' : 'Add Meal Plan';
  const submitLabel = isEditing ? 'Update Meal' : 'Add Meal';

  // The header and footer sit outside the scroll view and stay in reach. The header's check saves
  // from either section, while the footer leads on to the nutrients first and offers the submit
  // button there. Insets are added to the fixed padding, so a top inset of 47 gives 57. With taps
  // persisted as "handled", a chip reacts to the first tap while the keyboard is open.
  return (
    <ModalSurface visible={visible} onRequestClose={onClose} name={title} motion="slide">
      <KeyboardFrame style={styles.page}>
        <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} style={styles.headerIcon}>
            <MaterialIcons name="close" size={22} color={Palette.white} />
          </Pressable>
          <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-disabled={isBusy}
            aria-busy={isBusy}
            disabled={isBusy}
            onPress={() => void handleSubmit()}
            hitSlop={8}
            style={styles.headerIcon}
          >
            {isBusy ? (
              <ActivityIndicator size="small" color={Palette.white} />
            ) : (
              <MaterialIcons name="check" size={22} color={Palette.white} />
            )}
          </Pressable>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          <SectionTab label="Basic Info" isCurrent={section === 'basic'} onPress={() => setSection('basic')} />
          <SectionTab
            label="Nutritional Info"
            isCurrent={section === 'nutrition'}
            onPress={() => setSection('nutrition')}
          />
        </View>

        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          {section === 'basic' ? (
            <BasicFields
              draft={draft}
              categories={categories}
              currency={currency}
              onChange={change}
              onPickCategory={(name) => setDraft((held) => ({ ...held, categories: toggled(held.categories, name) }))}
              onPickFoodType={(foodType) => setDraft((held) => ({ ...held, foodType }))}
            />
          ) : (
            <NutritionFields draft={draft} onChange={change} />
          )}
        </ScrollView>

        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          {section === 'basic' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Nutritional Info"
              onPress={() => setSection('nutrition')}
              style={styles.next}
            >
              <Text style={styles.nextText}>Nutritional Info</Text>
              <DirectionalIcon name="arrow-forward" size={20} color={Palette.white} />
            </Pressable>
          ) : (
            <SheetSubmitButton label={submitLabel} isBusy={isBusy} onPress={() => void handleSubmit()} />
          )}
        </View>
      </KeyboardFrame>
    </ModalSurface>
  );
}

/**
 * The parent decides which tab is current; a tap only reports. The selected state is given to
 * assistive technology as well as drawn.
 */
function SectionTab({ label, isCurrent, onPress }: { label: string; isCurrent: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isCurrent}
      onPress={onPress}
      style={[styles.tab, isCurrent && styles.currentTab]}
    >
      <Text style={[styles.tabText, isCurrent && styles.currentTabText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * First the field, then its text. The sections can edit the draft through this without being
 * handed its setter.
 */
type FieldChange = (key: keyof Draft) => (text: string) => void;

/**
 * Shows the required fields and the general optional ones, with no state of its own. Values pass
 * through String because the inputs take text while an untouched prefilled value may still be a
 * number.
 */
function BasicFields({
  draft,
  categories,
  currency,
  onChange,
  onPickCategory,
  onPickFoodType,
}: {
  draft: Draft;
  categories: Category[];
  currency: string;
  onChange: FieldChange;
  /**
   * Receives the name of the tapped chip whether it was picked or not; the parent works out which
   * way to toggle it.
   */
  onPickCategory: (name: string) => void;
  onPickFoodType: (foodType: string) => void;
}) {
  // With no categories to offer, a hint takes the place of the chips. A new plan cannot pass the
  // category check in that state, so the hint says where to add one.
  return (
    <>
      <View style={styles.field}>
        <SheetFieldLabel>Category *</SheetFieldLabel>
        {categories.length === 0 ? (
          <Text style={styles.noCategories}>No categories. Add from Options → Manage Category.</Text>
        ) : (
          <View style={styles.chips}>
            {categories.map((category, index) => {
              const { name } = category;
              // Looked up by name because that is what the draft and cate_id hold. Two categories
              // with the same name would be picked and cleared together.
              const isPicked = draft.categories.includes(name);
              // The index in the key keeps siblings apart when an id repeats: two entries with id
              // 3 at positions 0 and 1 get '3-0' and '3-1'.
              return (
                <Pressable
                  key={`${String(category.id)}-${index}`}
                  accessibilityRole="checkbox"
                  aria-checked={isPicked}
                  onPress={() => onPickCategory(name)}
                  style={[styles.chip, isPicked && styles.pickedChip]}
                >
                  <Text style={[styles.chipText, isPicked && styles.pickedChipText]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>

      <SheetTextField
        label="Meal Name *"
        value={String(draft.name)}
        onChangeText={onChange('name')}
        placeholder="e.g. Classic Veg Tiffin"
      />

      <SheetTextField
        label="Description"
        value={String(draft.description)}
        onChangeText={onChange('description')}
        placeholder="Brief description…"
        isMultiline
      />

      <View style={styles.pair}>
        <View style={styles.half}>
          <SheetTextField
            label={`Price (${currency}) *`}
            value={String(draft.price)}
            onChangeText={onChange('price')}
            placeholder="0.00"
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.half}>
          <SheetTextField
            label="Duration (days) *"
            value={String(draft.durationDays)}
            onChangeText={onChange('durationDays')}
            placeholder="30"
            keyboardType="number-pad"
          />
        </View>
      </View>

      <SheetTextField
        label={`Delivery Fee (${currency})`}
        value={String(draft.deliveryFee)}
        onChangeText={onChange('deliveryFee')}
        placeholder="0.00"
        keyboardType="decimal-pad"
      />

      <View style={styles.field}>
        <SheetFieldLabel>Food Type *</SheetFieldLabel>
        <View style={styles.foodTypes} accessibilityRole="radiogroup">
          {FOOD_TYPES.map((foodType) => {
            // The dot wears this colour on each chip; the border, ground and label take it only on
            // the picked one.
            const colour = foodColor(foodType);
            const isPicked = draft.foodType === foodType;
            return (
              <Pressable
                key={foodType}
                accessibilityRole="radio"
                aria-checked={isPicked}
                onPress={() => onPickFoodType(foodType)}
                style={[
                  styles.foodType,
                  isPicked && { backgroundColor: colour.ground, borderColor: colour.text },
                ]}
              >
                <View style={[styles.dot, { backgroundColor: colour.text }]} />
                <Text style={[styles.foodTypeText, isPicked && { color: colour.text }]}>{foodType}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <SheetTextField
        label="Search Tags"
        value={String(draft.tags)}
        onChangeText={onChange('tags')}
        placeholder="e.g. keto, weight loss, protein rich"
      />
    </>
  );
}

/**
 * Shows the six nutrients in three rows of two, editing the same draft as the basic section.
 */
function NutritionFields({ draft, onChange }: { draft: Draft; onChange: FieldChange }) {
  // The rows are calories with protein, fat with carbs, and fiber with sugar. The first nutrient
  // of a row also serves as the row's key.
  const rows = [NUTRIENTS.slice(0, 2), NUTRIENTS.slice(2, 4), NUTRIENTS.slice(4, 6)];
  // Only calories asks for a numeric keyboard. The other fields expect a unit, as in '18g', which
  // needs letters.
  return (
    <>
      <View style={styles.hint}>
        <MaterialIcons name="info-outline" size={18} color={Palette.primary} />
        <Text style={styles.hintText}>All nutritional fields are optional</Text>
      </View>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.pair}>
          {row.map((nutrient) => (
            <View key={nutrient.key} style={styles.half}>
              <SheetTextField
                label={nutrient.label}
                value={String(draft[nutrient.key])}
                onChangeText={onChange(nutrient.key)}
                placeholder={nutrient.placeholder}
                keyboardType={nutrient.key === 'calories' ? 'numeric' : undefined}
              />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Each tab has a 2-pixel bottom border, transparent unless current, so the labels do not move when
 * the selection changes. Where shared tokens are spread, order matters: a later entry wins, so the
 * gap in foodType overrides one from ButtonRow, and PrimaryButton overrides what stands before it
 * in next.
 */
const styles = StyleSheet.create({
  page: Page,
  header: {
    ...Row,
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Palette.primary,
  },
  headerIcon: HeaderIconCircle,
  headerTitle: { flex: 1, textAlign: 'center', fontSize: Type.heading, fontWeight: '700', color: Palette.white },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  currentTab: { borderBottomColor: Palette.primary },
  tabText: { fontSize: Type.body, fontWeight: '600', color: Palette.gray },
  currentTabText: { color: Palette.primary },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  field: { marginBottom: 14 },
  noCategories: { fontSize: Type.small, color: Palette.gray },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: ChoiceChip,
  pickedChip: { borderColor: Palette.primary, backgroundColor: Tone.primaryBg },
  chipText: { fontSize: Type.small, color: Palette.text },
  pickedChipText: { color: Palette.primary, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  foodTypes: { flexDirection: 'row', gap: 8 },
  foodType: {
    flex: 1,
    ...ButtonRow,
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    ...Hairline,
    backgroundColor: Palette.white,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  foodTypeText: { fontSize: Type.small, fontWeight: '600', color: Palette.text },
  hint: {
    ...Row,
    gap: 8,
    padding: 12,
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: Tone.primaryBg,
  },
  hintText: { flex: 1, fontSize: Type.small, color: Palette.primary },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  next: {
    ...ButtonRow,
    gap: 8,
    minHeight: 50,
    ...PrimaryButton,
  },
  nextText: PrimaryButtonText,
});
