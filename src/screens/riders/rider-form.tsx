/*
 * Draws the modal form that adds a rider or edits an existing one, split over two tabs that work
 * on one shared state. The text fields and the vehicle chips write into a single `typed` record
 * and the ticked zones into `zoneIds`, so changing tabs takes inputs off the screen without losing
 * what they held. Saving is offered on the second tab: the typed values pass the checks, become a
 * request body and go out through `useWrite`, as an update when a rider was handed in and as a new
 * record otherwise. The parent hears of the outcome through `onSaved`, or through `onUnanswered`
 * when no reply came.
 */
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeRiderStore, storeRiderUpdate, type Id, type RiderForm } from '@/api';
import { sameId } from '@/api/read';
import type { Rider, Zone } from '@/api/replies';
import MaterialIcons from '@/components/material-icons';
import { ModalSurface } from '@/components/modal-surface';
import { SheetFieldLabel, SheetTextField } from '@/components/sheet-form';
import { useScreenAlert } from '@/i18n/screen-texts';
import { isDecimalText } from '@/lib/numbers';
import { useWrite } from '@/lib/use-save';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { ButtonRow, ChoiceChip, Row, Tone, Type } from '@/theme/tokens';

import { feeText } from './roster';

/**
 * The chip's text is also the value that is sent and the one compared with the stored vehicle
 * type. A stored type outside this list selects no chip, yet it stays in `typed` and is sent back
 * unchanged until the owner presses one.
 */
const VEHICLE_TYPES = ['Bike', 'Scooter', 'Car', 'Bicycle', 'Three-Wheeler'] as const;

// Touch areas of 48 points around the drawn tabs (40 high), chips (34) and zone rows (38).
const TAB_SLOP = { top: 4, bottom: 4 };
const CHIP_SLOP = { top: 7, bottom: 7 };
const ZONE_SLOP = { top: 5, bottom: 5 };

/**
 * Each member is text, the fee included, so an input can hold a half-typed value such as "12."
 * while the owner is still writing. Blank and malformed values are judged on saving, not on
 * typing.
 */
type Typed = {
  name: string;
  email: string;
  phone: string;
  password: string;
  vehicleType: string;
  vehicleNumber: string;
  fee: string;
};

/** A text field of the form, bound to what is typed under `key`. */
type FieldSpec = Omit<ComponentProps<typeof SheetTextField>, 'value' | 'onChangeText'> & { key: keyof Typed };

/**
 * Built per mode because the password's label depends on it: a new rider needs a password, while
 * an edit may leave it blank. The array's order is the order of the fields on the first tab, which
 * `firstFailure` follows for name and phone.
 */
function personalFields(isAdding: boolean): FieldSpec[] {
  return [
    { key: 'name', label: 'Full Name *', placeholder: 'Rider name' },
    { key: 'phone', label: 'Phone *', placeholder: '+91 9876543210', keyboardType: 'phone-pad' },
    { key: 'email', label: 'Email', placeholder: 'rider@example.com', keyboardType: 'email-address', autoCapitalize: 'none' },
    {
      key: 'password',
      label: isAdding ? 'Password *' : 'New Password (leave blank to keep)',
      placeholder: 'Min 6 characters',
      isSecure: true,
      autoCapitalize: 'none',
    },
  ];
}

/**
 * The same for adding and editing, so one constant serves both. The vehicle type is missing from
 * these specs because it is picked from chips, which write to `typed.vehicleType` through the same
 * `edit` helper.
 */
const WORK_FIELDS: FieldSpec[] = [
  { key: 'vehicleNumber', label: 'Vehicle Number', placeholder: 'MH 01 AB 1234', autoCapitalize: 'characters' },
  { key: 'fee', label: 'Delivery Fee', placeholder: '0.00', keyboardType: 'decimal-pad' },
];

/** The first check the form fails, in the order the owner fills it in. */
function firstFailure(typed: Typed, isAdding: boolean): string | undefined {
  // Trimmed before the comparison, so a name of blanks counts as missing, just as `riderForm`
  // would send it.
  if (typed.name.trim() === '') return 'Name is required.';
  if (typed.phone.trim() === '') return 'Phone is required.';
  // An edit skips this check, since a blank password there means that the stored one is kept.
  if (isAdding && typed.password.trim() === '') return 'Password is required for new rider.';
  // The fee may stay blank; what is typed must be a plain amount ("1,5", "-5", "NaN" are not).
  if (typed.fee.trim() !== '' && !isDecimalText(typed.fee)) return 'Delivery fee must be a number.';
  // No message is what lets `save` go on. E-mail, vehicle and zones are optional and have no check
  // here.
  return undefined;
}

/** Blank optional fields are left out of the form, so an edit keeps the stored password. */
function riderForm(typed: Typed, zoneIds: readonly Id[]): RiderForm {
  // `||` and not `??`, because a blank field trims to an empty text, which `??` would let through.
  // "  MH 01 " becomes "MH 01" and "   " becomes null, while a typed fee of "0" is a non-empty
  // text and is sent as "0".
  const optional = (value: string) => value.trim() || null;
  // Name and phone have passed `firstFailure` by now, so they are not empty. A blank e-mail goes
  // as an empty text instead of null. `zone_ids` carries the whole ticked set, not just the
  // changes.
  return {
    name: typed.name.trim(),
    email: typed.email.trim(),
    phone: typed.phone.trim(),
    password: optional(typed.password),
    vehicle_type: optional(typed.vehicleType),
    vehicle_number: optional(typed.vehicleNumber),
    d_fee: optional(typed.fee),
    zone_ids: zoneIds,
  };
}

/** Mounted afresh for every showing, so it starts from the edited rider and forgets what was typed. */
export function RiderFormModal({
  rider,
  zones,
  onClose,
  onSaved,
  onUnanswered,
}: {
  /**
   * Null means adding. This one value decides the title, the password rule and which of the two
   * calls `save` makes.
   */
  rider: Rider | null;
  /**
   * The zones that can be ticked; with an empty list the second tab shows a hint in place of the
   * rows.
   */
  zones: readonly Zone[];
  /**
   * Runs for the close button and for the modal's own close request; what was typed is dropped
   * without a question.
   */
  onClose: () => void;
  /**
   * Runs once the store has taken the form. The riders screen then hides the form and loads the
   * roster, so the saved record comes from the store and is not pieced together here.
   */
  onSaved: () => void;
  /** Loads the roster again after a save that got no answer; the form stays busy until then. */
  onUnanswered: () => Promise<unknown>;
}) {
  // The form pads itself at both ends of the screen: the page takes the top inset, and the footer
  // adds 16 to the bottom one, so an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  const isAdding = rider === null;
  const title = isAdding ? 'Add Rider' : 'Edit Rider';
  // 0 is the personal tab, 1 the work tab. Moving between them checks nothing, so a missing name
  // is first reported on saving, while the second tab is showing.
  const [tab, setTab] = useState<0 | 1>(0);
  // The initialiser runs on the first render alone, so a roster that reloads behind the open form
  // does not overwrite what is being typed. Missing values become empty text, which keeps the
  // inputs controlled. The password starts blank even for an edit, and `feeText` turns a stored
  // fee of 0 into a blank field.
  const [typed, setTyped] = useState<Typed>(() => ({
    name: rider?.name ?? '',
    email: rider?.email ?? '',
    phone: rider?.phone ?? '',
    password: '',
    vehicleType: rider?.vehicle_type ?? '',
    vehicleNumber: rider?.vehicle_number ?? '',
    fee: feeText(rider?.d_fee),
  }));
  // Starts as the rider's own array, which is why `toggleZone` builds a new one instead of
  // changing it in place. An id without a row in `zones` cannot be unticked here and is sent back
  // with the rest.
  const [zoneIds, setZoneIds] = useState<Id[]>(() => rider?.zone_ids ?? []);

  // `edit('name')` returns the change handler for that field. The update works from the current
  // record, so two changes handled before the next render both survive.
  const edit = (key: keyof Typed) => (value: string) => setTyped((current) => ({ ...current, [key]: value }));

  // Compares with `sameId` because ids come as numbers or texts. Unticking removes each matching
  // entry: from [7, "7", 9], toggling 7 leaves [9]. An id that is not there yet is added at the
  // end.
  const toggleZone = (id: Id) =>
    setZoneIds((current) =>
      current.some((entry) => sameId(entry, id)) ? current.filter((entry) => !sameId(entry, id)) : [...current, id],
    );

  // One write handle serves both the new record and the update, so `isBusy` blocks the save button
  // whichever of them is running.
  const { run: send, isBusy } = useWrite();
  const showAlert = useScreenAlert();

  // Stops at the first failed check with one alert and sends nothing; the form stays as it was, so
  // the owner can correct it and press again.
  const save = () => {
    const failure = firstFailure(typed, isAdding);
    if (failure) return showAlert('Validation', failure);
    // Built before the call, so anything typed while the request runs does not change what was
    // sent.
    const form = riderForm(typed, zoneIds);
    void send({
      // The update names the rider by id. A new rider has none yet, so the form goes alone.
      send: () => (rider ? storeRiderUpdate(rider.id, form) : storeRiderStore(form)),
      onTaken: onSaved,
      failure: { title: 'Error', message: 'Failed to save rider.' },
      reload: onUnanswered,
    });
  };

  // `visible` is constant because the parent shows and hides the form by mounting and unmounting
  // it. `keyboardShouldPersistTaps="handled"` lets a tap on a chip or a zone count while the
  // keyboard is open; otherwise the first tap would just close the keyboard.
  return (
    <ModalSurface visible onRequestClose={onClose} name={title} motion="slide">
      <KeyboardFrame style={[styles.formPage, { paddingTop: insets.top }]}>
        <View style={styles.formHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12}>
            <MaterialIcons name="close" size={24} color={Palette.text} />
          </Pressable>
          <Text style={styles.formTitle} accessibilityRole="header">
            {title}
          </Text>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {(['Personal Info', 'Work Details'] as const).map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={tab === index}
              onPress={() => setTab(index as 0 | 1)}
              hitSlop={TAB_SLOP}
              style={[styles.tab, tab === index && styles.currentTab]}
            >
              <Text style={[styles.tabText, tab === index && styles.currentTabText]}>{label}</Text>
            </Pressable>
          ))}
        </View>

        <ScrollView contentContainerStyle={styles.formBody} keyboardShouldPersistTaps="handled">
          {tab === 0 ? (
            <>
              {personalFields(isAdding).map(({ key, ...field }) => (
                <SheetTextField key={key} {...field} value={typed[key]} onChangeText={edit(key)} />
              ))}
            </>
          ) : (
            <>
              <SheetFieldLabel>Vehicle Type</SheetFieldLabel>
              <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Vehicle Type">
                {VEHICLE_TYPES.map((type) => {
                  // An exact comparison, so a stored "bike" would not select "Bike".
                  const isSelected = typed.vehicleType === type;
                  // Works as a radio button: pressing the selected chip sets the same value again,
                  // so a chosen type can be changed for another but not cleared.
                  return (
                    <Pressable
                      key={type}
                      accessibilityRole="radio"
                      aria-checked={isSelected}
                      onPress={() => edit('vehicleType')(type)}
                      hitSlop={CHIP_SLOP}
                      style={[styles.chip, isSelected && styles.selectedChip]}
                    >
                      <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>{type}</Text>
                    </Pressable>
                  );
                })}
              </View>
              {WORK_FIELDS.map(({ key, ...field }) => (
                <SheetTextField key={key} {...field} value={typed[key]} onChangeText={edit(key)} />
              ))}
              <SheetFieldLabel>Assign Zones</SheetFieldLabel>
              {zones.length === 0 ? (
                <Text style={styles.hint}>No active zones. Create zones first.</Text>
              ) : (
                zones.map((zone, index) => {
                  // `includes` would miss a zone stored as "7" whose row carries 7, and would draw
                  // it unticked.
                  const isTicked = zoneIds.some((id) => sameId(id, zone.id));
                  // The index keeps the keys apart when two rows have the same id as text: 7 and
                  // "7" give "7-0" and "7-1".
                  return (
                    <Pressable
                      key={`${String(zone.id)}-${index}`}
                      accessibilityRole="checkbox"
                      aria-checked={isTicked}
                      onPress={() => toggleZone(zone.id)}
                      hitSlop={ZONE_SLOP}
                      style={styles.zoneRow}
                    >
                      {/* The checked state says it; the glyph would only put a stray character before the zone's name. */}
                      <MaterialIcons
                        name={isTicked ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={isTicked ? Tone.accent : Palette.gray}
                        aria-hidden
                      />
                      <Text style={styles.zoneName}>{zone.name}</Text>
                    </Pressable>
                  );
                })
              )}
            </>
          )}
        </ScrollView>

        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          {tab === 0 ? (
            <Pressable accessibilityRole="button" onPress={() => setTab(1)} style={[styles.footerButton, styles.nextButton]}>
              <Text style={styles.nextText}>Work Details →</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              disabled={isBusy}
              onPress={() => void save()}
              style={[styles.footerButton, styles.saveButton, isBusy && styles.dimmed]}
            >
              {isBusy ? <ActivityIndicator size="small" color={Palette.white} /> : null}
              <Text style={styles.saveText}>{isAdding ? 'Add Rider ✓' : 'Update Rider ✓'}</Text>
            </Pressable>
          )}
        </View>
      </KeyboardFrame>
    </ModalSurface>
  );
}

/**
 * `currentTab`, `selectedChip` and `dimmed` hold just the differences from their base styles. They
 * come later in the style arrays, and a later entry wins.
 */
const styles = StyleSheet.create({
  formPage: { flex: 1, backgroundColor: Palette.white },
  formHeader: {
    ...Row,
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    backgroundColor: Palette.white,
  },
  formTitle: { flex: 1, fontSize: Type.heading, fontWeight: '700', color: Palette.text },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 14 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10, backgroundColor: Tone.quietBg },
  currentTab: { backgroundColor: Tone.accent },
  tabText: { fontSize: Type.body, fontWeight: '600', color: Tone.neutralButtonText },
  currentTabText: { color: Palette.white },
  formBody: { padding: 16, gap: 4 },
  hint: { marginBottom: 14, fontSize: Type.small, color: Palette.gray },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  chip: ChoiceChip,
  selectedChip: { borderColor: Tone.accent, backgroundColor: Tone.accent },
  chipText: { fontSize: Type.small, fontWeight: '600', color: Palette.text },
  selectedChipText: { color: Palette.white },
  zoneRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  zoneName: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: Palette.border },
  footerButton: {
    ...ButtonRow,
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
  },
  nextButton: { backgroundColor: Tone.quietBg },
  nextText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  saveButton: { backgroundColor: Tone.accent },
  saveText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.white },
  dimmed: { opacity: 0.6 },

});
