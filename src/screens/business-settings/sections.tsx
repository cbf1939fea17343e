/*
 * Draws the address and meal type sections of the business settings form. Neither section keeps
 * state: each shows the values its props carry and reports edits through callbacks, so an edit
 * appears only after the caller passes the new value back in. The address section reports a
 * partial form holding just the members that changed, while the meal type section reports one food
 * type or one category id at a time. Saving hands over no values, so the caller saves from the
 * form it holds.
 */
import { Pressable, Text, View } from 'react-native';

import type { Id } from '@/api';
import { sameId } from '@/api/read';
import type { PlatformCategory } from '@/api/replies';
import { AddressSearch } from '@/components/address-search';
import MaterialIcons from '@/components/material-icons';
import { FieldInput } from '@/components/text-field';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

import { BUSINESS_FIELD, Field, InfoBox, SaveBtn, SectionTitle, TextField } from './fields';
import type { ProfileForm } from './profile-form';
import { styles } from './styles';

/**
 * An empty `serviceKey` decides which address input is drawn: the search when there is a key, a
 * plain multiline field when there is none. A pick in the search reports address, latitude and
 * longitude in one change, so the three move together. The coordinates row waits for both an
 * address and a latitude: "12.9" and "77.6" read as "12.9, 77.6".
 */
export function AddressSection({
  form,
  serviceKey,
  isSaving,
  onChange,
  onSave,
}: {
  /**
   * Coordinates and radius are held as texts, and an empty text means not set. The radius is
   * passed on exactly as typed, since nothing here checks it.
   */
  form: ProfileForm;
  serviceKey: string;
  isSaving: boolean;
  /**
   * Receives only the members that changed, so the caller has to merge them into the form rather
   * than replace it.
   */
  onChange: (changes: Partial<ProfileForm>) => void;
  onSave: () => void;
}) {
  return (
    <>
      <SectionTitle>Address & Location</SectionTitle>
      <Field label="Store Address">
        {serviceKey !== '' ? (
          // Typing alone changes nothing held: only a pick or the clear button sets the address.
          <AddressSearch
            serviceKey={serviceKey}
            value={form.address}
            placeholder="Search address…"
            onSelect={(address, lat, lng) => onChange({ address, lat, lng })}
          />
        ) : (
          <FieldInput
            look={BUSINESS_FIELD}
            label="Store Address"
            value={form.address}
            onChangeText={(address) => onChange({ address })}
            placeholder="Full address"
            isMultiline
          />
        )}
        {form.address !== '' && form.lat !== '' ? (
          <View style={styles.coordinates}>
            <MaterialIcons name="location-on" size={16} color={Tone.successText} />
            <Text style={styles.coordinatesText}>{`${form.lat}, ${form.lng}`}</Text>
          </View>
        ) : null}
      </Field>
      <TextField
        label="Max Delivery Radius (km)"
        placeholder="e.g. 10"
        value={form.max_km}
        onChangeText={(maxKm) => onChange({ max_km: maxKm })}
        keyboardType="numeric"
      />
      <InfoBox>Orders outside this radius won&apos;t show your store to customers.</InfoBox>
      <SaveBtn isSaving={isSaving} onPress={onSave} />
    </>
  );
}

/**
 * The food type is a single choice from a list that folds open, while categories are independent
 * checkboxes. Both lists have their own empty text, so a store with nothing configured still sees
 * why there is nothing to pick.
 */
export function MealTypeSection({
  foodType,
  foodTypes,
  categories,
  selected,
  isListOpen,
  onToggleList,
  isSaving,
  onChooseFoodType,
  onToggleCategory,
  onSave,
}: {
  /**
   * The empty text means nothing is chosen yet: the picker then shows its placeholder, both on
   * screen and in its accessibility label.
   */
  foodType: string;
  /**
   * Entries may repeat: the index in each key keeps two "Veg" rows apart as "Veg-0" and "Veg-1",
   * though both would show as chosen.
   */
  foodTypes: readonly string[];
  categories: readonly PlatformCategory[];
  /**
   * Ids that match none of `categories` draw nothing here, yet they stay in the caller's
   * selection.
   */
  selected: readonly Id[];
  /**
   * The caller owns the open state. Choosing a type only calls `onChooseFoodType`, so the list
   * stays open unless the caller also closes it.
   */
  isListOpen: boolean;
  onToggleList: () => void;
  isSaving: boolean;
  onChooseFoodType: (foodType: string) => void;
  /**
   * Receives the id as the category carries it, which may differ in type from the one in
   * `selected`. With "3" held and category 3 pressed, the caller gets 3 and must compare by
   * `sameId` to take the entry out.
   */
  onToggleCategory: (id: Id) => void;
  onSave: () => void;
}) {
  return (
    <>
      <SectionTitle>Meal Type</SectionTitle>
      <Field label="Food Type *">
        <Pressable
          accessibilityRole="button"
          // Named by its label, then by what it shows.
          accessibilityLabel={`Food Type *, ${foodType === '' ? 'Select food type' : foodType}`}
          accessibilityState={{ expanded: isListOpen }}
          onPress={onToggleList}
          style={[styles.input, styles.picker]}
        >
          <Text style={[styles.pickerText, foodType === '' && styles.pickerPlaceholder]}>
            {foodType === '' ? 'Select food type' : foodType}
          </Text>
          <MaterialIcons name={isListOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={Palette.gray} />
        </Pressable>
        {isListOpen ? (
          <View style={styles.choices}>
            {foodTypes.length === 0 ? (
              <Text style={styles.emptyText}>No types configured in admin settings</Text>
            ) : (
              foodTypes.map((type, index) => {
                // Types are compared as exact texts, so a stored value that differs in case or
                // spacing from the list marks no row, though the picker still shows it.
                const isChosen = type === foodType;
                return (
                  <Pressable
                    key={`${type}-${index}`}
                    accessibilityRole="button"
                    // Named by the type alone: the state says which is chosen, and the check glyph would only add a stray character.
                    accessibilityLabel={type}
                    accessibilityState={{ selected: isChosen }}
                    onPress={() => onChooseFoodType(type)}
                    style={[styles.choice, index > 0 && styles.choiceDivider, isChosen && styles.choiceChosen]}
                  >
                    <Text style={[styles.choiceText, isChosen && styles.choiceTextChosen]}>{type}</Text>
                    {isChosen ? <MaterialIcons name="check" size={18} color={Palette.primary} /> : null}
                  </Pressable>
                );
              })
            )}
          </View>
        ) : null}
      </Field>
      <Field label="Meal Categories" hint="Select the food categories your store offers">
        <View style={styles.chips}>
          {categories.length === 0 ? <Text style={styles.emptyText}>No categories found</Text> : null}
          {categories.map((category, index) => {
            // Ids come as numbers or texts: the text "3" is the category 3.
            const isSelected = selected.some((id) => sameId(id, category.id));
            const { name } = category;
            return (
              <Pressable
                key={`${String(category.id)}-${index}`}
                accessibilityRole="checkbox"
                accessibilityLabel={name}
                // The web reads the state only from the aria attribute.
                aria-checked={isSelected}
                onPress={() => onToggleCategory(category.id)}
                style={[styles.chip, isSelected && styles.chipOn]}
              >
                <View style={[styles.checkbox, isSelected && styles.checkboxOn]}>
                  {isSelected ? <MaterialIcons name="check" size={12} color={Palette.white} /> : null}
                </View>
                <Text style={[styles.chipText, isSelected && styles.chipTextOn]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </Field>
      <SaveBtn isSaving={isSaving} onPress={onSave} />
    </>
  );
}
