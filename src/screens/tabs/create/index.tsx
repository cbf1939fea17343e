import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { readFailureBody, storeCreateOrder, storeGetProduct, storeNewOrderData, type NewOrder } from '@/api';
import { readCategoryMeals, readNewOrderData, type Category, type Meal } from '@/api/replies';
import { AddressSearch } from '@/components/address-search';
import { DatePickerSheet } from '@/components/date-picker-sheet';
import { FormField } from '@/components/form-field';
import { PickerSheet } from '@/components/picker-sheet';
import { ScreenHeader } from '@/components/screen-header';
import { formatApiDate } from '@/lib/dates';
import { looksLikeEmail } from '@/lib/sign-in';
import { textOf } from '@/lib/text';
import { useLatestRequest } from '@/lib/use-latest-request';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const DAY_CODES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
type DayCode = (typeof DAY_CODES)[number];

const QUANTITIES = Array.from({ length: 10 }, (_, index) => String(index + 1));

const DEFAULT_CURRENCY = '₹';

type OrderForm = {
  name: string;
  email: string;
  countryCode: string;
  phone: string;
  address: string;
  lat: string;
  lng: string;
  houseNo: string;
  landmark: string;
  category: Category | null;
  meal: Meal | null;
  quantity: string;
  days: DayCode[];
  startFrom: string;
  discount: string;
};

const INITIAL_FORM: OrderForm = {
  name: '',
  email: '',
  countryCode: '+91',
  phone: '',
  address: '',
  lat: '',
  lng: '',
  houseNo: '',
  landmark: '',
  category: null,
  meal: null,
  quantity: '1',
  days: [...DAY_CODES],
  startFrom: '',
  discount: '',
};

type ErrorField = 'name' | 'email' | 'phone' | 'address' | 'houseNo' | 'cate' | 'meal' | 'days' | 'startFrom';
type FormErrors = Partial<Record<ErrorField, string>>;

type OpenPicker = 'category' | 'meal' | 'startDate' | 'quantity' | null;

const isBlank = (value: string) => value.trim() === '';

const orNull = (value: string) => (value === '' ? null : value);

const formatOfferedDate = (date: string) => formatApiDate(date, { weekday: true });

function validate(form: OrderForm): FormErrors {
  const errors: FormErrors = {};
  if (isBlank(form.name)) errors.name = 'Required';
  if (isBlank(form.email)) errors.email = 'Required';
  else if (!looksLikeEmail(form.email)) errors.email = 'Invalid email';
  if (isBlank(form.phone)) errors.phone = 'Required';
  if (isBlank(form.address)) errors.address = 'Select an address from suggestions';
  if (isBlank(form.houseNo)) errors.houseNo = 'Required';
  if (!form.category) errors.cate = 'Select a category';
  if (!form.meal) errors.meal = 'Select a meal';
  if (form.days.length === 0) errors.days = 'Select at least one day';
  if (form.startFrom === '') errors.startFrom = 'Select start date';
  return errors;
}

/** Only called on a form that passed `validate`, so category and meal are set. */
function orderOf(form: OrderForm, category: Category, meal: Meal): NewOrder {
  return {
    name: form.name.trim(),
    email: form.email.trim().toLowerCase(),
    phone: form.phone.trim(),
    country: form.countryCode.trim(),
    address: form.address.trim(),
    house_no: form.houseNo.trim(),
    landmark: orNull(form.landmark.trim()),
    lat: orNull(form.lat),
    lng: orNull(form.lng),
    meal_type: category.name,
    item_id: meal.id,
    qty: form.quantity,
    days: [...form.days],
    start_from: form.startFrom,
    discount: orNull(form.discount.trim()),
  };
}

const mealTitle = (meal: Meal) => `${meal.name} (${meal.food_type})`;

export default function Create() {
  const router = useRouter();

  const [form, setForm] = useState<OrderForm>(INITIAL_FORM);
  const [errors, setErrors] = useState<FormErrors>({});

  const [categories, setCategories] = useState<Category[]>([]);
  const [meals, setMeals] = useState<Meal[]>([]);
  const [offeredDates, setOfferedDates] = useState<string[]>([]);
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);
  const [mapKey, setMapKey] = useState('');

  const [isFormLoading, setIsFormLoading] = useState(true);
  const [isMealsLoading, setIsMealsLoading] = useState(false);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  // The address search holds what is typed until a pick; a fresh form gets a fresh field.
  const [addressFieldKey, setAddressFieldKey] = useState(0);

  // Begun by every category choice and dropped by a reset: the meals of an
  // earlier choice must not land under a later one (and be sent with its name).
  const mealRequests = useLatestRequest();

  useEffect(() => {
    const load = async () => {
      try {
        const data = readNewOrderData(await storeNewOrderData());
        if (!data) throw new Error('The form data reply carries no data');
        setCategories(data.categories);
        setOfferedDates(data.dates);
        setCurrency(data.currency);
        setMapKey(data.mapKey);
      } catch {
        showAlert('Error', 'Failed to load form data.');
      } finally {
        setIsFormLoading(false);
      }
    };
    void load();
  }, []);

  const update = <K extends keyof OrderForm>(key: K, value: OrderForm[K], clears?: ErrorField) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (clears) setErrors((current) => (current[clears] ? { ...current, [clears]: undefined } : current));
  };

  const handleAddressPick = (description: string, lat: string, lng: string) => {
    setForm((current) => ({ ...current, address: description, lat, lng }));
    if (description !== '') setErrors((current) => (current.address ? { ...current, address: undefined } : current));
  };

  const handleCategory = async (category: Category) => {
    const isCurrent = mealRequests.begin();
    setForm((current) => ({ ...current, category, meal: null }));
    setMeals([]);
    setOpenPicker(null);
    setErrors((current) => (current.cate ? { ...current, cate: undefined } : current));
    setIsMealsLoading(true);
    try {
      const reply = await storeGetProduct(category.name);
      if (!isCurrent()) return;
      setMeals(readCategoryMeals(reply));
    } catch {
      if (!isCurrent()) return;
      showAlert('Error', 'Failed to load meals.');
    }
    setIsMealsLoading(false);
  };

  const handleMeal = (meal: Meal) => {
    update('meal', meal, 'meal');
    setOpenPicker(null);
  };

  const handleStartDate = (date: string) => {
    update('startFrom', date, 'startFrom');
    setOpenPicker(null);
  };

  const handleQuantity = (quantity: string) => {
    update('quantity', quantity);
    setOpenPicker(null);
  };

  const handleToggleDay = (day: DayCode) => {
    // Kept in the order of the taps: the Store API receives the days as chosen.
    setForm((current) => ({
      ...current,
      days: current.days.includes(day) ? current.days.filter((chosen) => chosen !== day) : [...current.days, day],
    }));
    setErrors((current) => (current.days ? { ...current, days: undefined } : current));
  };

  const resetForm = () => {
    mealRequests.drop();
    setForm(INITIAL_FORM);
    setMeals([]);
    setIsMealsLoading(false);
    setErrors({});
    setAddressFieldKey((key) => key + 1);
  };

  const { run: sendOrder, isBusy: isSubmitting } = useSingleFlight(async (order: NewOrder) => {
    try {
      const reply = await storeCreateOrder(order);
      if (reply?.msg === 'done') {
        showAlert('Success', 'Subscription created successfully!', [
          { text: 'View Subscriptions', onPress: () => router.push('/(tabs)/subscriptions') },
          { text: 'Create Another', onPress: resetForm },
        ]);
      } else {
        showAlert('Error', 'Failed to create subscription.');
      }
    } catch (error) {
      const message = readFailureBody(error)?.message;
      showAlert('Error', typeof message === 'string' && message !== '' ? message : 'Network error. Please try again.');
    }
  });

  const handleSubmit = () => {
    const found = validate(form);
    setErrors(found);
    if (Object.keys(found).length > 0 || !form.category || !form.meal) return;
    void sendOrder(orderOf(form, form.category, form.meal));
  };

  if (isFormLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const { category, meal } = form;

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScreenHeader title="New Subscription" tone="primary" onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section icon="person" title="Customer Information">
          <TextField
            label="Full Name"
            isRequired
            value={form.name}
            onChangeText={(text) => update('name', text, 'name')}
            placeholder="Customer name"
            error={errors.name}
          />
          <TextField
            label="Email"
            isRequired
            value={form.email}
            onChangeText={(text) => update('email', text, 'email')}
            placeholder="customer@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            error={errors.email}
          />
          <View style={styles.row}>
            <View style={styles.narrow}>
              <TextField
                label="Code"
                value={form.countryCode}
                onChangeText={(text) => update('countryCode', text)}
                placeholder="+91"
                keyboardType="phone-pad"
              />
            </View>
            <View style={styles.wide}>
              <TextField
                label="Phone"
                isRequired
                value={form.phone}
                onChangeText={(text) => update('phone', text, 'phone')}
                placeholder="Phone number"
                keyboardType="phone-pad"
                error={errors.phone}
              />
            </View>
          </View>
        </Section>

        <Section icon="place" title="Delivery Address">
          <Field label="Search Address" isRequired error={errors.address}>
            {mapKey !== '' ? (
              <AddressSearch
                key={addressFieldKey}
                serviceKey={mapKey}
                value={form.address}
                placeholder="Search address…"
                error={errors.address}
                onSelect={handleAddressPick}
              />
            ) : (
              <FormInput
                label="Search Address"
                value={form.address}
                onChangeText={(text) => update('address', text, 'address')}
                placeholder="Enter address"
                hasError={Boolean(errors.address)}
              />
            )}
          </Field>
          <View style={styles.row}>
            <View style={styles.half}>
              <TextField
                label="House / Flat No."
                isRequired
                value={form.houseNo}
                onChangeText={(text) => update('houseNo', text, 'houseNo')}
                placeholder="A-101"
                error={errors.houseNo}
              />
            </View>
            <View style={styles.half}>
              <TextField
                label="Landmark"
                value={form.landmark}
                onChangeText={(text) => update('landmark', text)}
                placeholder="Optional"
              />
            </View>
          </View>
        </Section>

        <Section icon="restaurant-menu" title="Subscription Meal">
          <PickerField
            label="Category"
            isRequired
            text={category?.name ?? ''}
            placeholder="Select category"
            onPress={() => setOpenPicker('category')}
            error={errors.cate}
          />
          <PickerField
            label="Meal"
            isRequired
            text={meal ? mealTitle(meal) : ''}
            placeholder="Select meal"
            isDisabled={!category}
            isLoading={isMealsLoading}
            onPress={() => setOpenPicker('meal')}
            error={errors.meal}
          />
          {meal ? (
            <View style={styles.preview}>
              <PreviewLine icon="payments" label="Price" value={`${currency}${textOf(meal.price)}`} />
              <PreviewLine icon="delivery-dining" label="Delivery" value={`${currency}${textOf(meal.delivery_fee)}`} />
              <PreviewLine icon="event-repeat" label="Duration" value={`${textOf(meal.duration_days)} days`} />
            </View>
          ) : null}
          <PickerField
            label="Quantity"
            isRequired
            text={form.quantity}
            placeholder=""
            onPress={() => setOpenPicker('quantity')}
          />
          <Field label="Delivery Days" isRequired error={errors.days}>
            <View style={styles.days}>
              {DAY_CODES.map((day) => {
                const isChosen = form.days.includes(day);
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isChosen }}
                    onPress={() => handleToggleDay(day)}
                    style={[styles.day, isChosen && styles.dayChosen]}
                  >
                    <Text style={[styles.dayText, isChosen && styles.dayTextChosen]}>{day}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Field>
          <PickerField
            label="Starting Date"
            isRequired
            icon="calendar-today"
            text={form.startFrom === '' ? '' : formatOfferedDate(form.startFrom)}
            placeholder="Select start date"
            onPress={() => setOpenPicker('startDate')}
            error={errors.startFrom}
          />
          <TextField
            label="Discount (optional)"
            value={form.discount}
            onChangeText={(text) => update('discount', text)}
            placeholder={`Amount e.g. ${currency}50`}
            keyboardType="decimal-pad"
          />
        </Section>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create Subscription"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          onPress={handleSubmit}
          style={[styles.submit, isSubmitting && styles.submitBusy]}
        >
          {isSubmitting ? (
            <ActivityIndicator size="small" color={Palette.white} />
          ) : (
            <>
              <MaterialIcons name="add" size={22} color={Palette.white} />
              <Text style={styles.submitText}>Create Subscription</Text>
            </>
          )}
        </Pressable>
      </ScrollView>

      <PickerSheet
        visible={openPicker === 'category'}
        title="Select Category"
        items={categories}
        keyOf={(item) => String(item.id)}
        labelOf={(item) => item.name}
        selectedKey={category ? String(category.id) : null}
        emptyText="No categories found."
        onSelect={(item) => void handleCategory(item)}
        onClose={() => setOpenPicker(null)}
      />
      <PickerSheet
        visible={openPicker === 'meal'}
        title="Select Meal"
        items={meals}
        keyOf={(item) => String(item.id)}
        labelOf={(item) => item.name}
        detailOf={(item) =>
          `${item.food_type} • ${currency}${textOf(item.price)} • ${textOf(item.duration_days)} days`
        }
        selectedKey={meal ? String(meal.id) : null}
        emptyText="No active meals in this category."
        onSelect={handleMeal}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'startDate'}
        title="Select Start Date"
        dates={offeredDates}
        value={form.startFrom}
        emptyText="No available dates."
        onSelect={handleStartDate}
        onClose={() => setOpenPicker(null)}
      />
      <PickerSheet
        visible={openPicker === 'quantity'}
        title="Select Quantity"
        items={QUANTITIES}
        keyOf={(item) => item}
        labelOf={(item) => item}
        selectedKey={form.quantity}
        onSelect={handleQuantity}
        onClose={() => setOpenPicker(null)}
      />
    </KeyboardAvoidingView>
  );
}

function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <View style={styles.sectionIcon}>
          <MaterialIcons name={icon} size={18} color={Palette.primary} />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

type FieldMarks = { isRequired?: boolean; error?: string };

function Field(props: FieldMarks & { label: string; children: ReactNode }) {
  return <FormField {...props} labelSize={Type.body} style={styles.field} />;
}

type FormInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
> & { label: string; hasError?: boolean };

function FormInput({ label, hasError = false, ...input }: FormInputProps) {
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      placeholderTextColor={Tone.faintText}
      style={[styles.input, hasError && styles.inputError]}
    />
  );
}

/** A labelled text input with its error under it. */
function TextField({ label, isRequired, error, ...input }: Omit<FormInputProps, 'hasError'> & FieldMarks) {
  return (
    <Field label={label} isRequired={isRequired} error={error}>
      <FormInput {...input} label={label} hasError={Boolean(error)} />
    </Field>
  );
}

/** A labelled field that opens a picker, with its error under it. */
function PickerField({
  label,
  isRequired,
  error,
  text,
  placeholder,
  icon,
  isDisabled = false,
  isLoading = false,
  onPress,
}: FieldMarks & {
  label: string;
  text: string;
  placeholder: string;
  icon?: IconName;
  isDisabled?: boolean;
  isLoading?: boolean;
  onPress: () => void;
}) {
  return (
    <Field label={label} isRequired={isRequired} error={error}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: text || placeholder }}
        accessibilityState={{ disabled: isDisabled, busy: isLoading }}
        disabled={isDisabled}
        onPress={onPress}
        style={[styles.input, styles.picker, Boolean(error) && styles.inputError, isDisabled && styles.pickerDisabled]}
      >
        {icon ? <MaterialIcons name={icon} size={18} color={Palette.gray} /> : null}
        {isLoading ? (
          <ActivityIndicator size="small" color={Palette.primary} style={styles.pickerText} />
        ) : (
          <Text style={[styles.pickerText, text === '' && styles.placeholder]} numberOfLines={1}>
            {text || placeholder}
          </Text>
        )}
        <MaterialIcons name="keyboard-arrow-down" size={22} color={Palette.gray} />
      </Pressable>
    </Field>
  );
}

function PreviewLine({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.previewLine}>
      <MaterialIcons name={icon} size={16} color={Palette.primary} />
      <Text style={styles.previewText}>
        {label}: <Text style={styles.previewValue}>{value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.secondary },
  page: { flex: 1, backgroundColor: Palette.secondary },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  section: {
    ...OutlinedCard,
    padding: 16,
  },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryBg,
  },
  sectionTitle: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  row: { flexDirection: 'row', gap: 12 },
  narrow: { width: 84 },
  wide: { flex: 1 },
  half: { flex: 1 },
  field: { marginTop: 12 },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.white,
    fontSize: Type.bodyLarge,
    color: Palette.text,
  },
  inputError: { borderColor: Palette.danger, borderWidth: 1.5 },
  picker: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pickerDisabled: { opacity: 0.5 },
  pickerText: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text },
  placeholder: { color: Tone.faintText },
  preview: { marginTop: 12, padding: 12, gap: 6, borderRadius: 10, backgroundColor: Tone.primaryBg },
  previewLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewText: { fontSize: Type.body, color: Palette.text },
  previewValue: { fontWeight: '700' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  dayChosen: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  dayText: { fontSize: Type.body, fontWeight: '600', color: Palette.gray },
  dayTextChosen: { color: Palette.white },
  submit: {
    flexDirection: 'row',
    gap: 8,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  submitBusy: { backgroundColor: Tone.busyBg },
  submitText: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.white },
});
