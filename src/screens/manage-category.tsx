/*
 * Lists a store's categories as cards and lets the owner add, edit, switch and delete them. The
 * load puts the categories into the screen's state, and the record actions get the setter of that
 * same state. One bottom sheet serves both adding and editing: it is opened with null for a new
 * category or with the card's category to change one, and that value picks the title, the starting
 * texts and the API call. A form save that gets no answer leads to a reload, because the list may
 * no longer match the store.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  storeCateDelete,
  storeCateStatus,
  storeCateStore,
  storeCateUpdate,
  storeCates,
  type CategoryFields,
} from '@/api';
import { textOf } from '@/api/read';
import { readCategories, type Category } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import { EmptyWithAction } from '@/components/empty-with-action';
import { CardGap } from '@/components/list-gap';
import { LoadingList } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { RecordActionButton, RecordNameRow, type RecordCardActions } from '@/components/record-controls';
import { ScreenHeader } from '@/components/screen-header';
import { SheetSubmitButton, SheetTextField } from '@/components/sheet-form';
import { accepted } from '@/lib/envelope';
import { isWholeNumberText } from '@/lib/numbers';
import { useRecordActions } from '@/lib/record-actions';
import { useBack } from '@/lib/use-back';
import { useEditSheet, type EditSheetFormProps } from '@/lib/use-edit-sheet';
import { useResetOnShow } from '@/lib/use-reset-on-show';
import { useSave } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * One text for both uses, so the hook's failure report and the message in place of the list read
 * the same.
 */
const LOAD_FAILURE = 'Failed to load categories.';

export default function ManageCategory() {
  const back = useBack('/settings');
  const [categories, setCategories] = useState<Category[]>([]);
  // A refusal holds no list; a reply without `data` is a store without categories.
  const { load, reload, ...listState } = useScreenLoad(() => accepted(storeCates()), readCategories, setCategories, {
    withoutData: 'empty',
    failure: LOAD_FAILURE,
  });

  // Holds which category the form is for: the header's add button and the empty list open it with
  // null, a card's edit button with its own category.
  const sheet = useEditSheet<Category>(load);

  // Both actions are called with the whole category rather than its id. The question takes the
  // name from it, so "Breakfast" gives: Delete "Breakfast"? This cannot be undone.
  const { toggleStatus, confirmDelete } = useRecordActions(setCategories, {
    sendStatus: storeCateStatus,
    sendDelete: storeCateDelete,
    deleteTitle: 'Delete Category',
    deleteQuestion: (name) => `Delete "${name}"? This cannot be undone.`,
    deleteFailure: 'Failed to delete. It may be in use.',
    reload,
  });

  return (
    <View style={styles.page}>
      <ScreenHeader title="Manage Category" tone="primary" onBack={back} onAdd={() => sheet.open(null)} />
      <LoadingList
        {...listState}
        failureMessage={LOAD_FAILURE}
        data={categories}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <CategoryCard
            category={item}
            onToggle={() => void toggleStatus(item)}
            onEdit={() => sheet.open(item)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyWithAction
            icon="category"
            title="No categories yet"
            line="Tap the + button to add your first category"
            actionLabel="Add Category"
            onAction={() => sheet.open(null)}
          />
        }
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardGap}
      />
      <CateFormModal
        visible={sheet.isVisible}
        category={sheet.edited}
        onClose={sheet.close}
        onSaved={sheet.handleSaved}
        onUnanswered={reload}
      />
    </View>
  );
}

function CategoryCard({
  category,
  onToggle,
  onEdit,
  onDelete,
}: RecordCardActions & { category: Category }) {
  // The delivery time is trimmed below without a null check, so `readCategories` has to give a
  // text here, empty when there is none.
  const { name, d_time: deliveryTime } = category;
  // A delivery time of blanks counts as none, and its clock row is left out. The Edit and Delete
  // buttons each name the side on which the other stands, with the same gap the card's layout puts
  // between them; keep the sides in step with the order of the buttons.
  return (
    <View style={styles.card}>
      <View style={styles.sortBadge}>
        <Text style={styles.sortText}>{`#${textOf(category.sort_no)}`}</Text>
      </View>
      <View style={styles.content}>
        <RecordNameRow name={name} status={category.status} onToggle={onToggle} />
        {deliveryTime.trim() !== '' ? (
          <View style={styles.timeRow}>
            <MaterialIcons name="schedule" size={14} color={Palette.gray} />
            <Text style={styles.time}>{deliveryTime}</Text>
          </View>
        ) : null}
      </View>
      <RecordActionButton
        action="edit"
        label={`Edit ${name}`}
        neighbour={{ side: 'end', gap: CARD_GAP }}
        onPress={onEdit}
      />
      <RecordActionButton
        action="delete"
        label={`Delete ${name}`}
        neighbour={{ side: 'start', gap: CARD_GAP }}
        onPress={onDelete}
      />
    </View>
  );
}

/** The first check the form fails, in the order the owner reads it. */
function firstFailure(name: string, sortNo: string): string | undefined {
  // The order decides the message: with a blank name and a blank sort number the owner is told
  // about the name first.
  if (name.trim() === '') return 'Category name is required.';
  if (sortNo.trim() === '') return 'Sort number is required.';
  // Reached with a text that is not blank, so an empty field is called missing rather than not a
  // whole number.
  if (!isWholeNumberText(sortNo)) return 'Sort number must be a whole number.';
  // No message means that the form may be sent.
  return undefined;
}

/**
 * A null category makes this the add form; otherwise it edits that category and sends its id
 * along.
 */
function CateFormModal({
  visible,
  category,
  onClose,
  onSaved,
  onUnanswered,
}: EditSheetFormProps & { category: Category | null }) {
  const [name, setName] = useState('');
  const [sortNo, setSortNo] = useState('1');
  const [deliveryTime, setDeliveryTime] = useState('');
  const { isBusy, save } = useSave(visible);

  // The form's state outlives a closed sheet, as the component stays mounted with `visible` false.
  // Refilling on show keeps the texts of one category out of the form for the next.
  useResetOnShow(visible, category, (shownCategory) => {
    setName(shownCategory?.name ?? '');
    // The test is against null, not for a falsy value: a sort number of 0 is kept and goes through
    // `textOf`, while null starts at "1" as a new category does.
    setSortNo(shownCategory && shownCategory.sort_no !== null ? textOf(shownCategory.sort_no) : '1');
    setDeliveryTime(shownCategory?.d_time ?? '');
  });

  // Name and delivery time go out trimmed, so " Breakfast " is sent as "Breakfast". The check gets
  // the untrimmed state and trims for itself.
  const handleSubmit = () => {
    // The sort number goes as typed: the Store API reads the text itself.
    const payload: CategoryFields = { name: name.trim(), sort_no: sortNo, d_time: deliveryTime.trim() };
    // The request is passed as a function, so building the arguments sends nothing and the failure
    // message is known before any call is made.
    return save(
      firstFailure(name, sortNo),
      () => (category ? storeCateUpdate(category.id, payload) : storeCateStore(payload)),
      onSaved,
      onUnanswered,
    );
  };

  // With "handled", a tap on the submit button while the keyboard is up reaches the button instead
  // of just closing the keyboard.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={category ? 'Edit Category' : 'Add Category'}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetTextField label="Category Name *" value={name} onChangeText={setName} placeholder="e.g. Breakfast" />
        <SheetTextField
          label="Sort No *"
          value={sortNo}
          onChangeText={setSortNo}
          placeholder="1"
          keyboardType="number-pad"
        />
        <SheetTextField
          label="Delivery Time"
          value={deliveryTime}
          onChangeText={setDeliveryTime}
          placeholder="e.g. Delivery Between 8:00 AM to 9:00 AM"
        />
        <SheetSubmitButton
          label={category ? 'Update' : 'Add Category'}
          isBusy={isBusy}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>
    </BottomSheet>
  );
}

// Between the parts of a card, the Edit and Delete buttons among them.
const CARD_GAP = 10;

/**
 * Built when the module loads, so `CARD_GAP` must be declared above it; the components can stand
 * higher up because they read both at render. `flexGrow` lets the list's content fill the screen
 * when there are few or no cards, and `minWidth` lets the badge widen for a long sort number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { padding: 16, flexGrow: 1 },
  card: {
    ...OutlinedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: CARD_GAP,
    padding: 14,
  },
  sortBadge: {
    minWidth: 38,
    height: 38,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryBg,
  },
  sortText: { fontSize: Type.small, fontWeight: '700', color: Palette.primary },
  content: { flex: 1, gap: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A delivery time that wraps keeps to the start of the Arabic layout too.
  time: { flex: 1, fontSize: Type.footnote, color: Palette.gray, ...direction.alignedTo('start') },
});
