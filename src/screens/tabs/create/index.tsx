/*
 * Draws the screen where a new subscription order is filled in and sent. The order's state lives
 * in the object returned by useOrderForm; the component reads values from it and hands its
 * handlers to the inputs, sheets and submit button. Choosing a category starts the load of the
 * meals that the meal sheet then lists, so a category must come before a meal. One openPicker
 * value decides which of the four sheets is visible, so two can't be open together. Submitting
 * validates inside the hook, and the messages return through errors to the matching fields.
 */
import { useId } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/read';
import { AddressSearch } from '@/components/address-search';
import { DatePickerSheet } from '@/components/date-picker-sheet';
import MaterialIcons from '@/components/material-icons';
import { PickerSheet } from '@/components/picker-sheet';
import { ScreenHeader } from '@/components/screen-header';
import { FailureView, LoadingView } from '@/components/state-views';
import { chosenState } from '@/lib/chosen-state';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { ButtonRow, ChoiceChip, Page, PrimaryButton, PrimaryButtonText, Tone, Type } from '@/theme/tokens';

import { Field, FieldGroup, FormInput, PickerField, PreviewLine, Section, TextField } from './fields';
import { DAY_CODES, QUANTITIES, formatOfferedDate, mealTitle } from './order-form';
import { useOrderForm } from './use-order-form';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Returns either the loading or failure view, or the whole form. The four sheets are siblings of
 * the ScrollView, not children, so they stay out of the scrolled content. While an order is being
 * sent, isSubmitting disables the submit button and swaps its icon and text for a spinner; the
 * fixed accessibilityLabel keeps the button named for screen readers when that text is gone. The
 * quantity picker shows no error because its text starts at '1' and changes only to an item of
 * QUANTITIES.
 */
export default function Create() {
  const order = useOrderForm();
  // bindText gives a text field its value, typing handler, error and ref under one name. The
  // pickers, the day chips and the address are wired by hand, and their fieldRef must use the name
  // validate reports, which isn't always the form's key: the category is held as form.category,
  // but its error and ref go by 'cate'.
  const { form, errors, options, openPicker, setOpenPicker, bindText, fieldRef } = order;
  // Both useId calls have to stay above the early return below. React matches hooks by call order,
  // so calling them only once the form is drawn would change the number of hooks between renders
  // and throw. This id goes to the Field and to whichever address input is drawn, so both name the
  // same label.
  const addressLabelId = useId();
  const daysLabelId = useId();

  // Shared by both returned trees, so the owner can still go back while the options load or after
  // they failed to load.
  const header = <ScreenHeader title="New Subscription" tone="primary" onBack={order.goBack} />;

  // The form waits for its options because the category and date lists start empty: drawn earlier,
  // the sheets would say that no categories or dates exist. Loading is tested before failure
  // inside, so the spinner wins if both flags are set, and Retry is offered only when no load is
  // running.
  if (order.formLoad.isLoading || order.formLoad.hasFailed) {
    return (
      <View style={styles.page}>
        {header}
        {order.formLoad.isLoading ? (
          <LoadingView />
        ) : (
          <FailureView icon="wifi-off" message="Failed to load form data." retryLabel="Retry" onRetry={order.formLoad.retry} />
        )}
      </View>
    );
  }

  // Both are null until chosen. A null category disables the meal picker. Picking a category, even
  // the same one again, sets the meal back to null, so the price preview disappears and the picker
  // shows its placeholder until a meal is picked from the new list.
  const { category, meal } = form;
  // mapKey chooses the address input. With a key, AddressSearch is drawn and a pick sets address,
  // lat and lng together; without one, a plain input changes the address alone and leaves lat and
  // lng as they were. currency is put straight before each amount, so with '₹' the discount
  // placeholder reads "Amount e.g. ₹50".
  const { categories, dates, currency, mapKey } = options;

  // keyboardShouldPersistTaps="handled" lets a tap on a button or suggestion work while the
  // keyboard is up; with the default, the first tap would only close the keyboard.
  return (
    <KeyboardFrame style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section icon="person" title="Customer Information">
          <TextField label="Full Name" isRequired placeholder="Customer name" {...bindText('name')} />
          <TextField
            label="Email"
            isRequired
            placeholder="customer@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            {...bindText('email')}
          />
          <View style={styles.row}>
            <View style={styles.narrow}>
              <TextField label="Code" placeholder="+91" keyboardType="phone-pad" {...bindText('countryCode')} />
            </View>
            <View style={styles.wide}>
              <TextField label="Phone" isRequired placeholder="Phone number" keyboardType="phone-pad" {...bindText('phone')} />
            </View>
          </View>
        </Section>

        <Section icon="place" title="Delivery Address">
          <Field label="Search Address" labelId={addressLabelId} isRequired error={errors.address}>
            {mapKey !== '' ? (
              <AddressSearch
                key={order.addressFieldKey}
                ref={fieldRef('address')}
                serviceKey={mapKey}
                value={form.address}
                placeholder="Search address…"
                label="Search Address"
                labelId={addressLabelId}
                error={errors.address}
                onSelect={order.handleAddressPick}
              />
            ) : (
              <FormInput
                ref={fieldRef('address')}
                label="Search Address"
                labelId={addressLabelId}
                value={form.address}
                onChangeText={bindText('address').onChangeText}
                placeholder="Enter address"
                hasError={Boolean(errors.address)}
              />
            )}
          </Field>
          <View style={styles.row}>
            <View style={styles.half}>
              <TextField label="House / Flat No." isRequired placeholder="A-101" {...bindText('houseNo')} />
            </View>
            <View style={styles.half}>
              <TextField label="Landmark" placeholder="Optional" {...bindText('landmark')} />
            </View>
          </View>
        </Section>

        <Section icon="restaurant-menu" title="Subscription Meal">
          <PickerField
            ref={fieldRef('cate')}
            label="Category"
            isRequired
            text={category?.name ?? ''}
            placeholder="Select category"
            onPress={() => setOpenPicker('category')}
            error={errors.cate}
          />
          <PickerField
            ref={fieldRef('meal')}
            label="Meal"
            isRequired
            text={meal ? mealTitle(meal) : ''}
            placeholder="Select meal"
            isDisabled={!category}
            isLoading={order.isMealsLoading}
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
          <Field label="Delivery Days" labelId={daysLabelId} isRequired error={errors.days}>
            <FieldGroup style={styles.days}>
              {DAY_CODES.map((day, index) => {
                // Tests membership, not position, because form.days follows the taps while the
                // chips follow DAY_CODES. Switching Mon off and on again moves it to the end of
                // form.days, yet its chip is still drawn first.
                const isChosen = form.days.includes(day);
                // Only the first chip carries the 'days' ref: the error belongs to the whole
                // group, so one chip stands for it when focus is sent to an invalid field.
                return (
                  <Pressable
                    key={day}
                    ref={index === 0 ? fieldRef('days') : undefined}
                    accessibilityRole="button"
                    {...chosenState(isChosen)}
                    onPress={() => order.handleToggleDay(day)}
                    // 48 high to the finger around the 34 drawn.
                    hitSlop={{ top: 7, bottom: 7 }}
                    style={[styles.day, isChosen && styles.dayChosen]}
                  >
                    <Text style={[styles.dayText, isChosen && styles.dayTextChosen]}>{day}</Text>
                  </Pressable>
                );
              })}
            </FieldGroup>
          </Field>
          <PickerField
            ref={fieldRef('startFrom')}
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
            placeholder={`Amount e.g. ${currency}50`}
            keyboardType="decimal-pad"
            {...bindText('discount')}
          />
        </Section>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create Subscription"
          accessibilityState={{ disabled: order.isSubmitting, busy: order.isSubmitting }}
          disabled={order.isSubmitting}
          onPress={order.handleSubmit}
          style={[styles.submit, order.isSubmitting && styles.submitBusy]}
        >
          {order.isSubmitting ? (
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
        onSelect={(item) => void order.handleCategory(item)}
        onClose={() => setOpenPicker(null)}
      />
      <PickerSheet
        visible={openPicker === 'meal'}
        title="Select Meal"
        items={order.meals}
        keyOf={(item) => String(item.id)}
        labelOf={(item) => item.name}
        detailOf={(item) =>
          `${item.food_type} • ${currency}${textOf(item.price)} • ${textOf(item.duration_days)} days`
        }
        selectedKey={meal ? String(meal.id) : null}
        emptyText="No active meals in this category."
        onSelect={order.handleMeal}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'startDate'}
        title="Select Start Date"
        dates={dates}
        value={form.startFrom}
        emptyText="No available dates."
        onSelect={order.handleStartDate}
        onClose={() => setOpenPicker(null)}
      />
      <PickerSheet
        visible={openPicker === 'quantity'}
        title="Select Quantity"
        items={QUANTITIES}
        keyOf={(item) => item}
        labelOf={(item) => item}
        selectedKey={form.quantity}
        onSelect={order.handleQuantity}
        onClose={() => setOpenPicker(null)}
      />
    </KeyboardFrame>
  );
}

/**
 * In submit the order of the spreads matters: a later key wins, so gap and height override
 * ButtonRow, and PrimaryButton would override them in turn. The code column is fixed at 84 and the
 * phone takes the rest of its row, while the two half columns share theirs equally after the gap
 * of 12.
 */
const styles = StyleSheet.create({
  page: Page,
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  narrow: { width: 84 },
  wide: { flex: 1 },
  half: { flex: 1 },
  preview: { marginTop: 12, padding: 12, gap: 6, borderRadius: 10, backgroundColor: Tone.primaryBg },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: ChoiceChip,
  dayChosen: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  dayText: { fontSize: Type.body, fontWeight: '600', color: Palette.gray },
  dayTextChosen: { color: Palette.white },
  submit: { ...ButtonRow, gap: 8, height: 52, ...PrimaryButton },
  submitBusy: { backgroundColor: Tone.busyBg },
  submitText: PrimaryButtonText,
});
