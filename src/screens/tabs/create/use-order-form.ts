import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { readFailureBody, storeCreateOrder, storeGetProduct, storeNewOrderData } from '@/api';
import { readCategoryMeals, readNewOrderData, type Category, type Meal, type NewOrderData } from '@/api/replies';
import { useScreenAlert } from '@/i18n/screen-texts';
import { isStale, markStale } from '@/lib/stale-lists';
import { useBack } from '@/lib/use-back';
import { useInvalidFocus } from '@/lib/use-invalid-focus';
import { useLatestRequest } from '@/lib/use-latest-request';
import { useWrite, UNANSWERED_NOTICE } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';

import { ERROR_FIELDS, INITIAL_FORM, orderOf, validate, type DayCode, type ErrorField, type FormErrors, type OrderForm } from './order-form';

export const ORDER_UNANSWERED_MESSAGE =
  'The server did not answer, so this order may have been created. Check the subscriptions before sending it again.';
export const RESEND_QUESTION = 'The last order may have been created. Send it again?';

type TextKey = { [K in keyof OrderForm]: OrderForm[K] extends string ? K : never }[keyof OrderForm];

export type OpenPicker = 'category' | 'meal' | 'startDate' | 'quantity' | null;

const NO_OPTIONS: NewOrderData = { categories: [], dates: [], currency: '₹', mapKey: '' };

/** The new order form: its options from the Store API, what is typed and chosen, and the sending. */
export function useOrderForm() {
  const router = useRouter();
  const back = useBack('/');
  const showAlert = useScreenAlert();

  const [form, setForm] = useState<OrderForm>(INITIAL_FORM);
  const [errors, setErrors] = useState<FormErrors>({});
  const invalidFocus = useInvalidFocus(ERROR_FIELDS);
  const [options, setOptions] = useState<NewOrderData>(NO_OPTIONS);
  const [meals, setMeals] = useState<Meal[]>([]);
  const [isMealsLoading, setIsMealsLoading] = useState(false);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  // The address search holds what is typed until a pick; a fresh form gets a fresh field.
  const [addressFieldKey, setAddressFieldKey] = useState(0);

  // Loaded once, on the first show; Retry asks again after a failure.
  const formLoad = useScreenLoad(storeNewOrderData, readNewOrderData, setOptions, {
    withoutData: 'failed',
    failure: 'Failed to load form data.',
  });

  // Begun by every category choice and dropped by a reset: the meals of an
  // earlier choice must not land under a later one (and be sent with its name).
  const mealRequests = useLatestRequest();

  // The order of a send that got no answer: the store may hold it already, so
  // the same order is sent again only when the owner says so. Until the board
  // has been loaded again, so is any other: it may repeat the unseen one with
  // a detail changed.
  const unansweredOrder = useRef<string | null>(null);

  const clearError = (field: ErrorField) =>
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  const update = <K extends keyof OrderForm>(key: K, value: OrderForm[K], clears?: ErrorField) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (clears) clearError(clears);
  };

  // A text field's value, its typing, and its error under the same name: typing clears
  // that error. A field that names no error (the country code, the landmark) finds none.
  const bindText = (key: TextKey) => {
    const errorKey = key as ErrorField;
    return {
      value: form[key],
      onChangeText: (text: string) => update(key, text, errorKey),
      error: errors[errorKey],
      ref: invalidFocus.refOf(errorKey),
    };
  };

  const handleAddressPick = (description: string, lat: string, lng: string) => {
    setForm((current) => ({ ...current, address: description, lat, lng }));
    if (description !== '') clearError('address');
  };

  const handleCategory = async (category: Category) => {
    const isCurrent = mealRequests.begin();
    setForm((current) => ({ ...current, category, meal: null }));
    setMeals([]);
    setOpenPicker(null);
    clearError('cate');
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
    clearError('days');
  };

  const resetForm = () => {
    mealRequests.drop();
    setForm(INITIAL_FORM);
    setMeals([]);
    setIsMealsLoading(false);
    setErrors({});
    setAddressFieldKey((key) => key + 1);
  };

  const { run: runOrder, isBusy: isSubmitting } = useWrite();

  const handleSubmit = () => {
    const found = validate(form);
    setErrors(found);
    invalidFocus.focusFirst(found);
    if (Object.keys(found).length > 0 || !form.category || !form.meal) return;
    const order = orderOf(form, form.category, form.meal);
    const sent = JSON.stringify(order);
    void runOrder({
      send: () => storeCreateOrder(order),
      isTaken: (reply) => reply?.msg === 'done',
      onTaken: () => {
        unansweredOrder.current = null;
        showAlert('Success', 'Subscription created successfully!', [
          { text: 'View Subscriptions', onPress: () => router.push('/(tabs)/subscriptions') },
          { text: 'Create Another', onPress: resetForm },
        ]);
      },
      refusal: { title: 'Error', message: 'Failed to create subscription.' },
      failure: (error) => {
        const message = readFailureBody(error)?.message;
        return { title: 'Error', message: typeof message === 'string' && message !== '' ? message : 'Network error. Please try again.' };
      },
      onFailed: () => {
        unansweredOrder.current = null;
      },
      unanswered: { ...UNANSWERED_NOTICE, message: ORDER_UNANSWERED_MESSAGE },
      // The board shows no new order until it loads again, which it does when next shown.
      onUnanswered: () => {
        unansweredOrder.current = sent;
        markStale('subscriptions');
      },
      askFirst: {
        isDoubtful: () => unansweredOrder.current === sent || isStale('subscriptions'),
        question: RESEND_QUESTION,
      },
    });
  };

  return {
    form,
    errors,
    options,
    meals,
    isMealsLoading,
    isSubmitting,
    openPicker,
    addressFieldKey,
    formLoad,
    setOpenPicker,
    bindText,
    fieldRef: invalidFocus.refOf,
    handleAddressPick,
    handleCategory,
    handleMeal,
    handleStartDate,
    handleQuantity,
    handleToggleDay,
    handleSubmit,
    goBack: back,
  };
}
