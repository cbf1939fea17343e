import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';

import { storeUpdateProfile, type ProfileUpdate } from '@/api';
import { sameId } from '@/api/read';
import { ScreenHeader } from '@/components/screen-header';
import { FailureView, LoadingView } from '@/components/state-views';
import { refusalReason } from '@/lib/envelope';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from '@/lib/unanswered';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';

import { AddressSection, MealTypeSection } from './sections';
import { Field, InfoBox, SaveBtn, SectionPill, SectionTitle, TextField, TInput } from './fields';
import {
  EMPTY_PROFILE,
  LOAD_FAILURE,
  loadProfile,
  passwordFailure,
  PILL_STEP,
  radiusFailure,
  SAVE_FAILURE,
  SECTIONS,
  toggled,
  WEEK_DAYS,
  type Profile,
  type ProfileForm,
  type SectionKey,
  type TextKey,
} from './profile-form';
import { styles } from './styles';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

export default function BusinessSettings() {
  const router = useRouter();
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  const [section, setSection] = useState<SectionKey>('basic');
  const [isFoodListOpen, setFoodListOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);

  // The stored profile, once one has been read: until then the screen shows no form, since
  // saving blank fields would wipe what the store has.
  const [hasStoredProfile, setHasStoredProfile] = useState(false);
  const { isLoading, reload, retry } = useScreenLoad(
    loadProfile,
    (stored) => {
      setProfile({ form: stored.fields, foodTypes: stored.foodTypes, categories: stored.categories, serviceKey: stored.mapKey });
      setHasStoredProfile(true);
    },
    () => showAlert('Error', LOAD_FAILURE),
  );

  const form = profile.form;
  const update = (changes: Partial<ProfileForm>) =>
    setProfile((held) => ({ ...held, form: { ...held.form, ...changes } }));
  const setText = (key: TextKey) => (value: string) => update({ [key]: value });

  // One save at a time across the sections; `onSent` runs as soon as the request has gone.
  const { run: save, isBusy: isSaving } = useSingleFlight(async (payload: ProfileUpdate, onSent?: () => void) => {
    try {
      const sending = storeUpdateProfile(payload);
      onSent?.();
      const reply = await sending;
      // Only "done" counts: a refusal arrives with a success status and says why in `error`.
      if (reply?.msg === 'done') showAlert('Saved', 'Changes saved successfully.');
      else showAlert('Error', refusalReason(reply, SAVE_FAILURE));
    } catch (error) {
      if (isUnanswered(error)) {
        // The store may hold the change: the form shows what it holds now before anything is sent again.
        showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE);
        await reload();
        return;
      }
      showAlert('Error', SAVE_FAILURE);
    }
  });

  const saveSection = (payload: ProfileUpdate) => {
    // Without the stored profile the fields are blank, and saving them would
    // wipe what the store has; only the password stands on its own.
    if (!hasStoredProfile) return showAlert('Error', LOAD_FAILURE);
    void save(payload);
  };

  const savePassword = () => {
    const failure = passwordFailure(password, confirmation);
    if (failure) return showAlert('Error', failure);
    // Sent exactly as typed; the fields empty at once rather than after the reply.
    void save({ password }, () => {
      setPassword('');
      setConfirmation('');
    });
  };

  const handleSelectSection = (key: SectionKey, index: number) => {
    setSection(key);
    strip.current?.scrollTo({ x: PILL_STEP * index, animated: true });
  };

  const header = <ScreenHeader title="Business Settings" tone="primary" onBack={() => router.back()} />;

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
                  const failure = radiusFailure(form.max_km);
                  if (failure) return showAlert('Error', failure);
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
