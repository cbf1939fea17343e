/*
 * Lets the owner edit the store's profile in six sections behind a strip of pills, one section
 * drawn at a time. A load fills `profile`; the inputs change its `form` through `update`, and each
 * section's button sends that section's fields alone. All saves, the password's included, go
 * through one shared `save`, so they share one busy state. The password is held outside the form
 * and goes out by itself. Until a profile has been read the screen shows only a loading or a
 * failure view, and a save left without an answer is followed by a reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { storeProfile, storeUpdateProfile, type Id, type ProfileUpdate } from '@/api';
import { sameId } from '@/api/read';
import { readProfile, type PlatformCategory, type ProfileFields, type StoreProfile } from '@/api/replies';
import { AddressSearch } from '@/components/address-search';
import { FormField } from '@/components/form-field';
import { ScreenHeader } from '@/components/screen-header';
import { SheetSubmitButton } from '@/components/sheet-form';
import { FailureView, LoadingView } from '@/components/state-views';
import { refusalReason } from '@/lib/envelope';
import { isDecimalText } from '@/lib/numbers';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from '@/lib/unanswered';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Taken from the icon component's own `name` property, so an icon the set does not have fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Each key needs its own `section === …` branch in the screen below; a key without one would open
 * an empty card.
 */
type SectionKey = 'basic' | 'address' | 'mealtype' | 'days' | 'password' | 'other';

/**
 * The order here is the order of the pills, and a pill's position also decides how far the strip
 * scrolls when it is chosen.
 */
const SECTIONS: readonly { key: SectionKey; label: string; icon: IconName }[] = [
  { key: 'basic', label: 'Basic Info', icon: 'person' },
  { key: 'address', label: 'Address', icon: 'place' },
  { key: 'mealtype', label: 'Meal Type', icon: 'restaurant' },
  { key: 'days', label: 'Working Days', icon: 'calendar-today' },
  { key: 'password', label: 'Password', icon: 'lock' },
  { key: 'other', label: 'Other Info', icon: 'info' },
];

// The strip scrolls by a fixed step per pill rather than by measured widths.
const PILL_STEP = 100;

/**
 * These are not just labels: the same texts are kept in `working_days` and sent as `days`. They
 * are matched exactly, so a stored "mon" would not light up "Mon"; translating or renaming them
 * would change what is saved.
 */
const WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * The number is also written out in the message of `passwordFailure` and in the field's
 * placeholder, so all three must change together.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * Used in two places: as the text handed to `refusalReason` beside a refusing reply, and as the
 * whole message when the request fails with an error other than an unanswered one.
 */
const SAVE_FAILURE = 'Failed to save. Please try again.';
/**
 * Shown in the alert of a failed load, in the failure view that offers the retry, and when a save
 * is tried with no stored profile.
 */
const LOAD_FAILURE = 'Failed to load profile.';

/** The stored profile; a reply that holds none counts as a failed load. */
async function loadProfile(): Promise<StoreProfile> {
  const stored = readProfile(await storeProfile());
  if (!stored) throw new Error('The profile reply holds no profile');
  return stored;
}

/** What the form holds, under the profile's own member names. */
type ProfileForm = ProfileFields;

/**
 * The names of the form's text members only. Each member whose value is not a string maps to
 * `never` and drops out of the union, so `setText('cate_ids')` does not compile, and a list cannot
 * be overwritten by typed text.
 */
type TextKey = { [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never }[keyof ProfileForm];

/**
 * One load's worth of data. Only `form` is edited on this screen; the other members are what the
 * sections offer to choose from or need in order to draw, and they change only with the next load.
 */
type Profile = {
  form: ProfileForm;
  foodTypes: string[];
  categories: PlatformCategory[];
  /**
   * Comes from the reply's `mapKey`. When it is empty, the address section offers a plain text
   * field in place of the address search.
   */
  serviceKey: string;
};

/**
 * Fills the state until the first load. It is not drawn, as the screen returns early while no
 * stored profile has been read, and it must not be sent, as it would blank the stored fields.
 */
const EMPTY_FORM: ProfileForm = {
  name: '',
  owner_name: '',
  email: '',
  phone: '',
  whatsapp_no: '',
  address: '',
  lat: '',
  lng: '',
  max_km: '',
  food_type: '',
  cate_ids: [],
  working_days: [],
  avg_cost: '',
  reg_no: '',
  fsi_no: '',
};

const EMPTY_PROFILE: Profile = { form: EMPTY_FORM, foodTypes: [], categories: [], serviceKey: '' };

/** The one list entry switched: taken out when present, otherwise added at the end. */
function toggled<T>(list: readonly T[], entry: T, isSame: (a: T, b: T) => boolean = Object.is): T[] {
  // Both branches build a new array and leave the given one alone, so React sees a change.
  // `['Mon', 'Tue']` with "Mon" gives `['Tue']`; "Mon" once more gives `['Tue', 'Mon']`, so the
  // list follows the order of taps, not of the week. Removal takes out every match: with `sameId`,
  // a list holding both 3 and "3" loses both at one tap.
  return list.some((held) => isSame(held, entry)) ? list.filter((held) => !isSame(held, entry)) : [...list, entry];
}

/** The first password rule the two fields break, in the order the owner is told. */
function passwordFailure(password: string, confirmation: string): string | undefined {
  if (password === '') return 'Enter a new password.';
  // Counts code points rather than UTF-16 units: four letters and one simple emoji make 5 and are
  // refused, although `length` would say 6.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters.';
  // Compared last, so a password that is too short is reported as such even when the two fields
  // differ as well.
  if (password !== confirmation) return 'Passwords do not match.';
  return undefined;
}

/** Why the typed radius cannot be sent: it may stay blank, but what is typed must be a plain distance. */
function radiusFailure(maxKm: string): string | undefined {
  // "1,5", "-5", "NaN" and "1e309" would reach the store as a radius it cannot use.
  if (maxKm.trim() !== '' && !isDecimalText(maxKm)) return 'Max delivery radius must be a number.';
  return undefined;
}

export default function BusinessSettings() {
  const router = useRouter();
  // Form and choices sit in one state value, so a load replaces them together and no render pairs
  // a new form with old lists.
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  const [section, setSection] = useState<SectionKey>('basic');
  // Held here rather than in the meal type section, which is unmounted when another pill is
  // chosen; the list is therefore still open when the owner comes back to it.
  const [isFoodListOpen, setFoodListOpen] = useState(false);
  // Kept apart from `form`, so no other section's payload can pick it up. As it lives in the
  // screen, a half-typed password outlasts a visit to another section.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const strip = useRef<ScrollView>(null);

  // The stored profile, once one has been read: until then the screen shows no form, since
  // saving blank fields would wipe what the store has.
  const [hasStoredProfile, setHasStoredProfile] = useState(false);
  // `retry` serves the button of the failure view; `reload` is awaited after a save that got no
  // answer.
  const { isLoading, reload, retry } = useScreenLoad(
    loadProfile,
    (stored) => {
      // Replaces the whole form, so a reload also drops unsaved edits in the other sections.
      // `hasStoredProfile` is not set back afterwards: if a later load fails, the last profile
      // read is still held.
      setProfile({ form: stored.fields, foodTypes: stored.foodTypes, categories: stored.categories, serviceKey: stored.mapKey });
      setHasStoredProfile(true);
    },
    () => showAlert('Error', LOAD_FAILURE),
  );

  const form = profile.form;
  // Merges into the state held at that moment, not the one this render saw, so two changes in a
  // row both survive. Only the named members change: `update({ lat: '1' })` leaves the address,
  // the lists and the service key as they were.
  const update = (changes: Partial<ProfileForm>) =>
    setProfile((held) => ({ ...held, form: { ...held.form, ...changes } }));
  // Gives the change handler for one text member: `setText('name')` returns a function that,
  // called with "Sai", runs `update({ name: 'Sai' })`.
  const setText = (key: TextKey) => (value: string) => update({ [key]: value });

  // One save at a time across the sections; `onSent` runs as soon as the request has gone.
  const { run: save, isBusy: isSaving } = useSingleFlight(async (payload: ProfileUpdate, onSent?: () => void) => {
    try {
      // Started but not yet awaited, so that `onSent` can run between sending and the reply.
      // Should the call itself throw, `onSent` is skipped and the typed text stays in its fields.
      const sending = storeUpdateProfile(payload);
      onSent?.();
      // Awaited inside the `try`: a request that fails later ends up in the same `catch` as one
      // that could not be started.
      const reply = await sending;
      // Only "done" counts: a refusal arrives with a success status and says why in `error`.
      if (reply?.msg === 'done') showAlert('Saved', 'Changes saved successfully.');
      else showAlert('Error', refusalReason(reply, SAVE_FAILURE));
    } catch (error) {
      // Tested before the general failure, because "failed" would be wrong here: without an answer
      // nobody knows whether the store took the change.
      if (isUnanswered(error)) {
        // The store may hold the change: the form shows what it holds now before anything is sent again.
        showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE);
        // Awaited so that this run does not settle before the reload does; a button freed earlier
        // would invite a second save of fields about to be replaced.
        await reload();
        // Leaves before the general alert, which would otherwise follow the unanswered one with a
        // contradicting message.
        return;
      }
      showAlert('Error', SAVE_FAILURE);
    }
  });

  // The payload holds one section's members only, so unsaved edits elsewhere are neither sent nor
  // lost; they stay in the form until their own button is pressed or a load replaces them.
  const saveSection = (payload: ProfileUpdate) => {
    // Without the stored profile the fields are blank, and saving them would
    // wipe what the store has; only the password stands on its own.
    if (!hasStoredProfile) return showAlert('Error', LOAD_FAILURE);
    // Not awaited: `save` reports its outcome through alerts and catches a failed request itself.
    void save(payload);
  };

  // Goes to `save` directly, without the stored-profile check of `saveSection`: its payload is the
  // password alone and cannot blank any profile field.
  const savePassword = () => {
    const failure = passwordFailure(password, confirmation);
    if (failure) return showAlert('Error', failure);
    // Sent exactly as typed; the fields empty at once rather than after the reply.
    void save({ password }, () => {
      setPassword('');
      // Emptied along with the first field, so the two cannot differ by a leftover. If the store
      // then refuses the password, both have to be typed again.
      setConfirmation('');
    });
  };

  const handleSelectSection = (key: SectionKey, index: number) => {
    setSection(key);
    // "Working Days" has index 3, so the strip moves to x = 300, and "Basic Info" returns it to 0.
    // The section itself is already switched, so a missing strip costs only the scrolling.
    strip.current?.scrollTo({ x: PILL_STEP * index, animated: true });
  };

  // Built before the early return, so the way back is there while the profile loads and after a
  // failed load too.
  const header = <ScreenHeader title="Business Settings" tone="primary" onBack={() => router.back()} />;

  // While loading, the loading view shows even if an earlier profile is held. With loading over
  // and no profile read, the failure view takes its place and offers the retry.
  if (isLoading || !hasStoredProfile) {
    return (
      <View style={styles.page}>
        {header}
        {isLoading ? <LoadingView /> : <FailureView message={LOAD_FAILURE} retryLabel="Retry" onRetry={retry} icon="wifi-off" />}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {header}
      <View style={styles.stripBar}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          accessibilityRole="tablist"
        >
          {SECTIONS.map((entry, index) => (
            <SectionPill
              key={entry.key}
              label={entry.label}
              icon={entry.icon}
              isActive={entry.key === section}
              onPress={() => handleSelectSection(entry.key, index)}
            />
          ))}
        </ScrollView>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {section === 'basic' ? (
              <>
                <SectionTitle>Basic Information</SectionTitle>
                <TextField
                  label="Business Name *"
                  placeholder="e.g. Sai Tiffin"
                  value={form.name}
                  onChangeText={setText('name')}
                />
                <TextField
                  label="Owner Name *"
                  placeholder="Full name"
                  value={form.owner_name}
                  onChangeText={setText('owner_name')}
                />
                <TextField
                  label="Email *"
                  placeholder="store@example.com"
                  value={form.email}
                  onChangeText={setText('email')}
                  keyboardType="email-address"
                />
                <TextField
                  label="Phone *"
                  placeholder="+91 9999999999"
                  value={form.phone}
                  onChangeText={setText('phone')}
                  keyboardType="phone-pad"
                />
                <TextField
                  label="WhatsApp Number"
                  placeholder="+91 9999999999"
                  value={form.whatsapp_no}
                  onChangeText={setText('whatsapp_no')}
                  keyboardType="phone-pad"
                />
                <SaveBtn
                  isSaving={isSaving}
                  onPress={() =>
                    saveSection({
                      name: form.name,
                      owner_name: form.owner_name,
                      email: form.email,
                      phone: form.phone,
                      whatsapp_no: form.whatsapp_no,
                    })
                  }
                />
              </>
            ) : null}

            {section === 'address' ? (
              <AddressSection
                form={form}
                serviceKey={profile.serviceKey}
                isSaving={isSaving}
                onChange={update}
                onSave={() => {
                  // Checked at the button, not while typing, so half-typed text such as "1."
                  // raises no alert. A blank radius passes and is sent as the empty text.
                  const failure = radiusFailure(form.max_km);
                  if (failure) return showAlert('Error', failure);
                  // The coordinates travel with the address in one payload, so a picked place is
                  // stored in a single request.
                  saveSection({ address: form.address, lat: form.lat, lng: form.lng, max_km: form.max_km });
                }}
              />
            ) : null}

            {section === 'mealtype' ? (
              <MealTypeSection
                foodType={form.food_type}
                foodTypes={profile.foodTypes}
                categories={profile.categories}
                selected={form.cate_ids}
                isListOpen={isFoodListOpen}
                onToggleList={() => setFoodListOpen((isOpen) => !isOpen)}
                isSaving={isSaving}
                onChooseFoodType={(foodType) => {
                  update({ food_type: foodType });
                  // Only one food type can be chosen, so a pick also closes the list; the
                  // categories below stay open to further taps.
                  setFoodListOpen(false);
                }}
                // 3 and "3" are the same category: a tap takes either out rather than adding the other.
                onToggleCategory={(id) => update({ cate_ids: toggled(form.cate_ids, id, sameId) })}
                onSave={() => saveSection({ food_type: form.food_type, cate_id: form.cate_ids })}
              />
            ) : null}

            {section === 'days' ? (
              <>
                <SectionTitle>Working Days</SectionTitle>
                <Text style={styles.lead}>Select the days your store is open for delivery</Text>
                <View style={styles.days}>
                  {WEEK_DAYS.map((day) => {
                    // An exact text match against the list that `toggled` edits, so a day is
                    // either in it or not; no separate flag is kept per day.
                    const isOn = form.working_days.includes(day);
                    return (
                      <Pressable
                        key={day}
                        accessibilityRole="button"
                        accessibilityLabel={day}
                        accessibilityState={{ selected: isOn }}
                        onPress={() => update({ working_days: toggled(form.working_days, day) })}
                        style={[styles.day, isOn && styles.dayOn]}
                      >
                        <Text style={[styles.dayText, isOn && styles.dayTextOn]}>{day}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <InfoBox>These days control available dates when creating new subscriptions.</InfoBox>
                <SaveBtn isSaving={isSaving} onPress={() => saveSection({ days: form.working_days })} />
              </>
            ) : null}

            {section === 'password' ? (
              <>
                <SectionTitle>Change Password</SectionTitle>
                <Field label="New Password">
                  <TInput
                    label="New Password"
                    value={password}
                    onChangeText={setPassword}
                    placeholder="Min 6 characters"
                    isMasked
                  />
                </Field>
                <Field label="Confirm Password">
                  <TInput
                    label="Confirm Password"
                    value={confirmation}
                    onChangeText={setConfirmation}
                    placeholder="Re-enter password"
                    isMasked
                  />
                </Field>
                <SaveBtn isSaving={isSaving} onPress={savePassword} />
              </>
            ) : null}

            {section === 'other' ? (
              <>
                <SectionTitle>Other Information</SectionTitle>
                <TextField
                  label="Average Food Cost"
                  placeholder="e.g. 70-100"
                  value={form.avg_cost}
                  onChangeText={setText('avg_cost')}
                />
                <TextField
                  label="Registration Number"
                  placeholder="Business registration number"
                  value={form.reg_no}
                  onChangeText={setText('reg_no')}
                />
                <TextField
                  label="FSSAI / Licence Number"
                  placeholder="Food licence number"
                  value={form.fsi_no}
                  onChangeText={setText('fsi_no')}
                />
                <SaveBtn
                  isSaving={isSaving}
                  onPress={() => saveSection({ avg_cost: form.avg_cost, reg_no: form.reg_no, fsi_no: form.fsi_no })}
                />
              </>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Holds no state: edits go up through `onChange`, and the button calls `onSave`, where the screen
 * checks the radius before sending. It draws one of two address inputs, depending on whether there
 * is a service key. The coordinates appear only when both an address and a latitude are held.
 */
function AddressSection({
  form,
  serviceKey,
  isSaving,
  onChange,
  onSave,
}: {
  form: ProfileForm;
  serviceKey: string;
  isSaving: boolean;
  /**
   * Takes only the members that changed. A pick in the search passes address, latitude and
   * longitude in one call, so the three change together.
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
          <TextInput
            accessibilityLabel="Store Address"
            style={[styles.input, styles.multiline]}
            value={form.address}
            onChangeText={(address) => onChange({ address })}
            placeholder="Full address"
            placeholderTextColor={Tone.faintText}
            multiline
            textAlignVertical="top"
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
 * Draws a pick-one list of food types and a pick-many set of categories, and leaves every change
 * to its callbacks. Either source list may be empty, and then a line of text says so in place of
 * the choices.
 */
function MealTypeSection({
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
   * Empty when none is chosen, which shows the prompt instead. A stored type that is missing from
   * `foodTypes` still shows in the picker, but no entry in the list is ticked.
   */
  foodType: string;
  foodTypes: readonly string[];
  categories: readonly PlatformCategory[];
  /**
   * May mix numbers and texts for ids, so compare them with `sameId`; `includes` would miss "3"
   * when the category's id is 3.
   */
  selected: readonly Id[];
  isListOpen: boolean;
  onToggleList: () => void;
  isSaving: boolean;
  onChooseFoodType: (foodType: string) => void;
  onToggleCategory: (id: Id) => void;
  onSave: () => void;
}) {
  return (
    <>
      <SectionTitle>Meal Type</SectionTitle>
      <Field label="Food Type *">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Food Type *"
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
                // Food types are plain names without ids, so the text itself is compared, and
                // names that differ only in case count as different.
                const isChosen = type === foodType;
                // The position is part of the key because the list comes from the store's reply:
                // two equal names would otherwise give React the same key twice.
                return (
                  <Pressable
                    key={`${type}-${index}`}
                    accessibilityRole="button"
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
            // Keyed by id and position for the same reason: the ids 3 and "3" both turn into the
            // text "3" and would clash without the index.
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

/**
 * One tab of the strip. It does not know its section or position; the screen decides which pill is
 * active and what a press does.
 */
function SectionPill({
  label,
  icon,
  isActive,
  onPress,
}: {
  label: string;
  icon: IconName;
  isActive: boolean;
  onPress: () => void;
}) {
  // One colour for icon and text, so the two cannot disagree about which pill is active.
  const tint = isActive ? Palette.primary : Palette.gray;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[styles.pill, isActive && styles.pillActive]}
    >
      <MaterialIcons name={icon} size={16} color={tint} />
      <Text style={[styles.pillText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  // The header role lets a screen reader announce the title as a heading and jump to it.
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A label, an optional hint under it, then the control. */
function Field(props: { label: string; hint?: string; children: ReactNode }) {
  // Adds only the spacing below; the label, hint and control pass through unchanged.
  return <FormField {...props} style={styles.field} />;
}

/**
 * The usual pairing of a labelled field with a one-line input. The label is handed on twice, once
 * to be drawn and once as the input's accessible name, so that a screen reader says which field
 * has the focus.
 */
function TextField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <Field label={label}>
      <TInput label={label} value={value} onChangeText={onChangeText} placeholder={placeholder} keyboardType={keyboardType} />
    </Field>
  );
}

/** A one-line input; a masked one carries its own eye button and starts masked. */
function TInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  isMasked = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  isMasked?: boolean;
}) {
  // Each input has its own switch, so showing the new password leaves the confirmation masked.
  // Leaving the section unmounts the input, and it is masked again on return.
  const [isShown, setShown] = useState(false);
  // The keyboard type doubles as the sign of an e-mail field. There, as in a masked field,
  // capitals and corrections added by the keyboard would alter what is typed, so both are turned
  // off; `undefined` leaves other fields at the platform's default.
  const isEmail = keyboardType === 'email-address';
  return (
    <View style={[styles.input, styles.inputRow]}>
      <TextInput
        accessibilityLabel={label}
        style={styles.inputText}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Tone.faintText}
        keyboardType={keyboardType}
        autoCapitalize={isEmail || isMasked ? 'none' : undefined}
        autoCorrect={isEmail || isMasked ? false : undefined}
        secureTextEntry={isMasked && !isShown}
      />
      {isMasked ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isShown ? `Hide ${label}` : `Show ${label}`}
          onPress={() => setShown((shown) => !shown)}
          style={styles.eye}
        >
          <MaterialIcons name={isShown ? 'visibility-off' : 'visibility'} size={20} color={Palette.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * All sections pass the same `isSaving`, so a save begun in one section also shows as busy on the
 * button of another opened meanwhile.
 */
function SaveBtn({ isSaving, onPress }: { isSaving: boolean; onPress: () => void }) {
  return <SheetSubmitButton label="Save Changes" isBusy={isSaving} onPress={onPress} />;
}

function InfoBox({ children }: { children: ReactNode }) {
  // The text takes the width left beside the icon, so a long note wraps instead of running out of
  // the box.
  return (
    <View style={styles.info}>
      <MaterialIcons name="info-outline" size={18} color={Palette.primary} />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

/**
 * Names ending in `On`, `Active` or `Chosen` hold only what differs from their base style. They
 * are listed after it in the style arrays, where the later entry wins, so swapping the two would
 * hide the selected look.
 */
const styles = StyleSheet.create({
  // A finger-sized touch area around the small icon; the negative margin keeps the icon where it is drawn.
  eye: { padding: 14, margin: -14 },
  page: { flex: 1, backgroundColor: Palette.secondary },
  stripBar: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  strip: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Tone.quietBg,
  },
  pillActive: { backgroundColor: Tone.primaryBg, borderColor: Palette.primary },
  pillText: { fontSize: Type.small, fontWeight: '600' },
  body: { padding: 16, paddingBottom: 40 },
  card: { ...OutlinedCard, padding: 16 },
  title: { fontSize: Type.lead, fontWeight: '700', color: Palette.text, marginBottom: 16 },
  lead: { fontSize: Type.body, color: Palette.gray, marginBottom: 12 },
  field: { marginBottom: 14 },
  input: {
    minHeight: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Tone.washBg,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inputText: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text, paddingVertical: 10 },
  multiline: { minHeight: 80, paddingVertical: 10, fontSize: Type.bodyLarge, color: Palette.text },
  coordinates: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  coordinatesText: { fontSize: Type.small, color: Tone.successText },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickerText: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text },
  pickerPlaceholder: { color: Tone.faintText },
  choices: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  choiceDivider: { borderTopWidth: 1, borderTopColor: Palette.border },
  choiceChosen: { backgroundColor: Tone.primaryBg },
  choiceText: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text },
  choiceTextChosen: { color: Palette.primary, fontWeight: '700' },
  emptyText: { fontSize: Type.body, color: Tone.faintText, padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  chipOn: { backgroundColor: Tone.primaryBg, borderColor: Palette.primary },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  chipText: { fontSize: Type.body, color: Palette.text },
  chipTextOn: { color: Palette.primary, fontWeight: '600' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  day: {
    minWidth: 64,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  dayOn: { backgroundColor: Tone.primaryBg, borderColor: Palette.primary },
  dayText: { fontSize: Type.body, fontWeight: '600', color: Palette.gray },
  dayTextOn: { color: Palette.primary },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 14,
    borderRadius: 10,
    backgroundColor: Tone.primaryBg,
  },
  infoText: { flex: 1, fontSize: Type.small, color: Palette.primary },
});
