/*
 * Loads the store's profile, holds an editable copy in component state and draws one settings
 * section at a time below a scrolling strip of pills. Edits in the sections go through `update`
 * into one shared form, so moving between sections keeps unsaved changes, and a section's save
 * button sends only that section's values. The password is held apart from the form and has its
 * own save path. A load normally replaces the whole form; the exception is the reload after a save
 * with no answer, where two refs let the new data be merged with what the owner has typed.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { storeProfile, storeUpdateProfile, type ProfileUpdate } from '@/api';
import { sameId } from '@/api/read';
import { readProfile } from '@/api/replies';
import { ScreenHeader } from '@/components/screen-header';
import { FailureView, LoadingView } from '@/components/state-views';
import { useScreenAlert } from '@/i18n/screen-texts';
import { accepted, refusalReason } from '@/lib/envelope';
import { useBack } from '@/lib/use-back';
import { useWrite } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useTabList } from '@/lib/use-tab-list';
import { KeyboardFrame } from '@/platform/keyboard-frame';

import { AddressSection, MealTypeSection } from './sections';
import { InfoBox, SaveBtn, SectionPill, SectionTitle, TextField, TextFields } from './fields';
import {
  ADDRESS_MEMBERS,
  afterUnansweredSave,
  BASIC_FIELDS,
  BASIC_MEMBERS,
  DAYS_MEMBERS,
  EMPTY_PROFILE,
  fieldsOf,
  LOAD_FAILURE,
  MEAL_TYPE_MEMBERS,
  NO_STORED_PROFILE,
  OTHER_FIELDS,
  OTHER_MEMBERS,
  passwordFailure,
  PILL_STEP,
  radiusFailure,
  SAVE_FAILURE,
  SECTIONS,
  toggled,
  WEEK_DAYS,
  type Profile,
  type ProfileForm,
  type SavedMembers,
  type SectionKey,
} from './profile-form';
import { styles } from './styles';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

export default function BusinessSettings() {
  const back = useBack('/settings');
  const showAlert = useScreenAlert();
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  const [section, setSection] = useState<SectionKey>('basic');
  // Held here rather than in the meal type section, which unmounts when another section is chosen;
  // a list left open is still open on return.
  const [isFoodListOpen, setFoodListOpen] = useState(false);
  // The password and its confirmation stay out of `profile`, so a load that replaces the form
  // leaves them alone and no other section's payload picks them up.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null while the loading or failure view is drawn, because the strip is not mounted then; hence
  // the `?.` where it is scrolled.
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);

  // The stored profile, once one has been read: until then the screen shows no form, since
  // saving blank fields would wipe what the store has.
  const [hasStoredProfile, setHasStoredProfile] = useState(false);
  // The form as last read from the store, and, while a reload after a save with no answer
  // is on its way, the members that save carried: the owner's unsaved typing elsewhere stays.
  const lastRead = useRef<ProfileForm>(EMPTY_PROFILE.form);
  // A ref, because the load callback has to see the value as soon as it is set; a state value set
  // just before `reload()` would not reach closures that already exist.
  const savedUnanswered = useRef<SavedMembers | null>(null);
  const { isLoading, reload, retry } = useScreenLoad(
    // A refusal holds no profile: drawn as an empty one, a save from it would blank the stored fields.
    () => accepted(storeProfile()),
    readProfile,
    (profile) => {
      // A null profile still counts as a finished load: `NO_STORED_PROFILE` supplies the values
      // and the form opens.
      const stored = profile ?? NO_STORED_PROFILE;
      // Both refs are copied to locals before `setProfile`, since React may run the updater later.
      // By then `lastRead` already holds the new fields and `savedUnanswered` may be null again,
      // so reading them inside the updater would lose the merge.
      const saved = savedUnanswered.current;
      const read = lastRead.current;
      lastRead.current = stored.fields;
      // The updater form gives the merge the latest `held.form`, including typing done while the
      // reload was under way. Only the form is merged; the food types, categories and key are
      // taken from the new data in both cases.
      setProfile((held) => ({
        form: saved === null ? stored.fields : afterUnansweredSave(read, held.form, stored.fields, saved),
        foodTypes: stored.foodTypes,
        categories: stored.categories,
        serviceKey: stored.mapKey,
      }));
      // Nothing sets this back to false, so after one good load a later failed reload does not
      // bring up the failure view in place of the form.
      setHasStoredProfile(true);
    },
    { withoutData: 'empty', failure: LOAD_FAILURE },
  );

  const form = profile.form;
  // Merges into the latest state, so two calls in a row, say one with `lat` and one with `lng`,
  // both take effect. The merge is shallow: a list such as `cate_ids` must be passed whole.
  const update = (changes: Partial<ProfileForm>) =>
    setProfile((held) => ({ ...held, form: { ...held.form, ...changes } }));

  // One save at a time across the sections; `onSent` runs as soon as the request has gone.
  const { run: runSave, isBusy: isSaving } = useWrite();
  // `saved` is passed beside `payload` because the names sent can differ from the form's:
  // `working_days` goes out as `days`, and `cate_ids` as `cate_id`.
  const save = (payload: ProfileUpdate, saved: SavedMembers, onSent?: () => void) =>
    runSave({
      send: () => {
        // The request is started before `onSent` runs, so if this call throws at once the callback
        // is skipped and the typed password stays in its fields.
        const sending = storeUpdateProfile(payload);
        onSent?.();
        return sending;
      },
      // Only "done" counts: a refusal arrives with a success status and says why in `error`.
      isTaken: (reply) => reply?.msg === 'done',
      onTaken: () => showAlert('Saved', 'Changes saved successfully.'),
      refusal: (reply) => ({ title: 'Error', message: refusalReason(reply, SAVE_FAILURE) }),
      failure: { title: 'Error', message: SAVE_FAILURE },
      // The store may hold the change: the form shows what it holds now before anything is sent again.
      reload: async () => {
        // Must be set before `reload()` so that the load callback takes the merge path.
        savedUnanswered.current = saved;
        try {
          await reload();
        } finally {
          // Cleared even when the reload fails; otherwise the next ordinary load would merge
          // against an old save instead of replacing the form. The `await` above matters too:
          // without it this would run before the data arrived.
          savedUnanswered.current = null;
        }
      },
    });

  const saveSection = (payload: ProfileUpdate, saved: SavedMembers) => {
    // Without the stored profile the fields are blank, and saving them would
    // wipe what the store has; only the password stands on its own.
    if (!hasStoredProfile) return showAlert('Error', LOAD_FAILURE);
    void save(payload, saved);
  };

  // A failed check leaves both fields as typed and sends nothing. The empty list passed to `save`
  // says that no form member was carried, so after an unanswered password save no section counts
  // as saved.
  const savePassword = () => {
    const failure = passwordFailure(password, confirmation);
    if (failure) return showAlert('Error', failure);
    // Sent exactly as typed; the fields empty at once rather than after the reply.
    void save({ password }, [], () => {
      setPassword('');
      setConfirmation('');
    });
  };

  // Shared by pill presses and the tab list callback, so both move the strip. The offset is
  // `PILL_STEP` per position: index 0 scrolls to the start, index 2 to twice `PILL_STEP`.
  const handleSelectSection = (key: SectionKey, index: number) => {
    setSection(key);
    strip.current?.scrollTo({ x: PILL_STEP * index, animated: true });
  };

  // The section is stored as a key while the tab list works with positions, so the key is turned
  // into an index here and back into a key in the callback.
  const tabOfIndex = useTabList(
    SECTIONS.length,
    SECTIONS.findIndex((entry) => entry.key === section),
    (index) => handleSelectSection(SECTIONS[index].key, index),
  );

  const header = <ScreenHeader title="Business Settings" tone="primary" onBack={back} />;

  // Loading is tested first, so the failure view appears only when a load has ended without
  // storing a profile. Hooks must stay above this early return, as React needs the same hooks in
  // the same order on each render.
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
              tab={tabOfIndex(index)}
              onPress={() => handleSelectSection(entry.key, index)}
            />
          ))}
        </ScrollView>
      </View>
      <KeyboardFrame style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {section === 'basic' ? (
              <>
                <SectionTitle>Basic Information</SectionTitle>
                <TextFields fields={BASIC_FIELDS} form={form} onChange={update} />
                <SaveBtn isSaving={isSaving} onPress={() => saveSection(fieldsOf(form, BASIC_FIELDS), BASIC_MEMBERS)} />
              </>
            ) : null}

            {section === 'address' ? (
              <AddressSection
                form={form}
                serviceKey={profile.serviceKey}
                isSaving={isSaving}
                onChange={update}
                onSave={() => {
                  // The radius is checked before the shared save path, so a bad `max_km` also
                  // holds back the address and coordinates sent with it.
                  const failure = radiusFailure(form.max_km);
                  if (failure) return showAlert('Error', failure);
                  saveSection({ address: form.address, lat: form.lat, lng: form.lng, max_km: form.max_km }, ADDRESS_MEMBERS);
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
                  // Choosing a food type changes only the form and closes the list; nothing is
                  // sent until the section's save button is pressed.
                  update({ food_type: foodType });
                  setFoodListOpen(false);
                }}
                // 3 and "3" are the same category: a tap takes either out rather than adding the other.
                onToggleCategory={(id) => update({ cate_ids: toggled(form.cate_ids, id, sameId) })}
                onSave={() => saveSection({ food_type: form.food_type, cate_id: form.cate_ids }, MEAL_TYPE_MEMBERS)}
              />
            ) : null}

            {section === 'days' ? (
              <>
                <SectionTitle>Working Days</SectionTitle>
                <Text style={styles.lead}>Select the days your store is open for delivery</Text>
                <View style={styles.days}>
                  {WEEK_DAYS.map((day) => {
                    // Days are matched by exact value, unlike category ids, which go through
                    // `sameId`. A stored day spelled differently from its `WEEK_DAYS` entry would
                    // show as off, and a tap would add the `WEEK_DAYS` spelling beside it.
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
                <SaveBtn isSaving={isSaving} onPress={() => saveSection({ days: form.working_days }, DAYS_MEMBERS)} />
              </>
            ) : null}

            {section === 'password' ? (
              <>
                <SectionTitle>Change Password</SectionTitle>
                <TextField
                  label="New Password"
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Min 6 characters"
                  isMasked
                />
                <TextField
                  label="Confirm Password"
                  value={confirmation}
                  onChangeText={setConfirmation}
                  placeholder="Re-enter password"
                  isMasked
                />
                <SaveBtn isSaving={isSaving} onPress={savePassword} />
              </>
            ) : null}

            {section === 'other' ? (
              <>
                <SectionTitle>Other Information</SectionTitle>
                <TextFields fields={OTHER_FIELDS} form={form} onChange={update} />
                <SaveBtn isSaving={isSaving} onPress={() => saveSection(fieldsOf(form, OTHER_FIELDS), OTHER_MEMBERS)} />
              </>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardFrame>
    </View>
  );
}
