/*
 * Shows a store's delivery zones as cards and lets the owner add, edit, switch and delete them.
 * One load fills both the list and the key for the place search, and the key goes down to the
 * form. A single sheet serves adding and editing: the zone it is opened with, or null, decides its
 * texts and which call it sends. A save that is taken loads the list again, and so does one that
 * got no answer, as the change may have reached the server.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  storeZoneDelete,
  storeZoneStatus,
  storeZoneStore,
  storeZoneUpdate,
  storeZones,
  type ZoneFields,
} from '@/api';
import { textOf } from '@/api/read';
import { readZones, type Zone } from '@/api/replies';
import { AddressSearch } from '@/components/address-search';
import { BottomSheet } from '@/components/bottom-sheet';
import { EmptyWithAction } from '@/components/empty-with-action';
import { CardGap } from '@/components/list-gap';
import { LoadingList } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { RecordActionButton, RecordNameRow, type RecordCardActions } from '@/components/record-controls';
import { ScreenHeader } from '@/components/screen-header';
import { SheetFieldLabel, SheetSubmitButton, SheetTextField } from '@/components/sheet-form';
import { accepted } from '@/lib/envelope';
import { countsAsPresent, fixedDecimals } from '@/lib/figures';
import { isDecimalText } from '@/lib/numbers';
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
 * One text for two places: the alert, and the line shown instead of the list when there is nothing
 * to show yet.
 */
const LOAD_FAILURE = 'Failed to load zones.';

/**
 * Holds the zones and the key, and passes the cards and the sheet what they need. The sheet stands
 * beside the list and not inside a card, so it can open when there are no cards.
 */
export default function Zones() {
  const back = useBack('/settings');
  const [zones, setZones] = useState<Zone[]>([]);
  const [mapKey, setMapKey] = useState('');
  // A refusal holds no list; a reply without `data` is a store without zones.
  const { load, reload, ...listState } = useScreenLoad(
    () => accepted(storeZones()),
    readZones,
    (next) => {
      // Both values come from the same reply and are set together. A load that fails sets neither,
      // so the zones and the key from before stay in use.
      setZones(next.zones);
      setMapKey(next.mapKey);
    },
    { withoutData: 'empty', failure: LOAD_FAILURE },
  );

  // The hook is given the load to run after a save, and keeps which zone is edited; null stands
  // for a new one.
  const sheet = useEditSheet<Zone>(load);

  const { toggleStatus, confirmDelete } = useRecordActions(setZones, {
    sendStatus: storeZoneStatus,
    sendDelete: storeZoneDelete,
    deleteTitle: 'Delete Zone',
    // The name is put in quotes, so the owner sees which card was pressed: Delete "City Centre"?
    deleteQuestion: (name) => `Delete "${name}"?`,
    deleteFailure: 'Failed to delete. Zone may be in use.',
    reload,
  });

  // The form stays in the tree while the sheet is closed, and only `visible` changes. Its fields
  // therefore outlive a closing, which is why the form refills itself at each opening.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Zones" tone="primary" onBack={back} onAdd={() => sheet.open(null)} />
      <LoadingList
        {...listState}
        failureMessage={LOAD_FAILURE}
        data={zones}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ZoneCard
            zone={item}
            onToggle={() => void toggleStatus(item)}
            onEdit={() => sheet.open(item)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ListHeaderComponent={<InfoBanner />}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={
          <EmptyWithAction
            icon="map"
            title="No zones yet"
            line="Add delivery zones to auto-assign orders and riders"
            actionLabel="Add Zone"
            onAction={() => sheet.open(null)}
          />
        }
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardGap}
      />
      <ZoneFormModal
        visible={sheet.isVisible}
        zone={sheet.edited}
        mapKey={mapKey}
        onClose={sheet.close}
        onSaved={sheet.handleSaved}
        onUnanswered={reload}
      />
    </View>
  );
}

/**
 * Drawn as the header of the list, so it stays above the empty view too and scrolls away with the
 * cards. JSX joins the two source lines of the sentence with one space.
 */
function InfoBanner() {
  return (
    <View style={styles.banner}>
      <MaterialIcons name="info-outline" size={18} color={Palette.primary} />
      <Text style={styles.bannerText}>
        Zones define delivery areas. When a customer places an order, the nearest active zone is auto-assigned based on
        their location.
      </Text>
    </View>
  );
}

/**
 * One zone with its switch, its details and its two buttons. The address and the coordinates are
 * left out when missing, while the radius line is drawn even without a number. The name is part of
 * the button labels, so a screen reader can tell one card's Edit from the next.
 */
function ZoneCard({
  zone,
  onToggle,
  onEdit,
  onDelete,
}: RecordCardActions & { zone: Zone }) {
  // Only 0 is active; a status of 1 or 2 gets the grey tile.
  const isActive = zone.status === 0;
  const { name, address } = zone;
  // Both halves are needed, as one number alone is no point on a map. A latitude of 0 counts as
  // missing, so 0 with 77.6 draws no coordinates.
  const hasCoordinates = countsAsPresent(zone.lat) && countsAsPresent(zone.lng);
  return (
    <View style={styles.card}>
      <View style={[styles.pinTile, isActive ? styles.activeTile : styles.disabledTile]}>
        <MaterialIcons name="location-on" size={22} color={isActive ? Palette.primary : Tone.inactiveText} />
      </View>
      <View style={styles.content}>
        <RecordNameRow name={name} status={zone.status} onToggle={onToggle} />
        {address !== '' ? (
          <View style={styles.addressRow}>
            <MaterialIcons name="place" size={14} color={Palette.gray} />
            <Text style={styles.address} numberOfLines={1}>
              {address}
            </Text>
          </View>
        ) : null}
        <View style={styles.detailRow}>
          <MaterialIcons name="radio-button-checked" size={14} color={Palette.gray} />
          <Text style={styles.detail}>{`${textOf(zone.radius)} km radius`}</Text>
          {hasCoordinates ? (
            <>
              <View style={styles.dot} />
              <MaterialIcons name="gps-fixed" size={13} color={Palette.gray} />
              <Text style={[styles.detail, styles.numbers]}>{`${fixedDecimals(zone.lat, 4)}, ${fixedDecimals(zone.lng, 4)}`}</Text>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <RecordActionButton
          action="edit"
          label={`Edit ${name}`}
          neighbour={{ side: 'bottom', gap: ACTIONS_GAP }}
          onPress={onEdit}
        />
        <RecordActionButton
          action="delete"
          label={`Delete ${name}`}
          neighbour={{ side: 'top', gap: ACTIONS_GAP }}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

// What the form holds: every field as text.
type ZoneForm = Record<keyof ZoneFields, string>;

/** The first check the form fails, in the order the owner reads it. */
function firstFailure({ name, address, lat, lng, radius }: ZoneForm): string | undefined {
  // Trimmed for the check alone: "  " is refused, while " East Side " passes and keeps its blanks.
  if (name.trim() === '') return 'Zone name is required.';
  // Holds a picked or stored address. Words typed into the search without a pick are not in it, so
  // they end here.
  if (address.trim() === '') return 'Center point address is required.';
  // Reached with an address but no point, as when the lookup of a picked place failed. It comes
  // after the address check, so a form without a place is asked for the address first.
  if (lat === '' || lng === '') return 'Please select an address from the suggestions to get coordinates.';
  // Must stand before the number check, or a radius of blanks would be reported as no number.
  if (radius.trim() === '') return 'Delivery radius is required.';
  // Takes " 4.5" but refuses "five" and "5 km", since the unit is already in the label.
  if (!isDecimalText(radius)) return 'Delivery radius must be a number.';
  // No message means that the save may go on to send.
  return undefined;
}

/**
 * The form for a new zone, when `zone` is null, or for an edit. It keeps its own copy of the
 * values as texts, so typing does not touch the card in the list until a save has loaded it again.
 * The address and the two coordinates belong together and change as one.
 */
function ZoneFormModal({
  visible,
  zone,
  mapKey,
  onClose,
  onSaved,
  onUnanswered,
}: EditSheetFormProps & { zone: Zone | null; mapKey: string }) {
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const [radius, setRadius] = useState('');
  // The busy state keeps the button from sending twice. After a save without an answer it lasts
  // until the reload is in.
  const { isBusy, save } = useSave(visible);

  // Runs when the sheet is shown, also for the same zone as last time, so what was typed before a
  // cancel is gone. For a new zone there is no record and each field becomes empty.
  useResetOnShow(visible, zone, (shownZone) => {
    setName(shownZone?.name ?? '');
    setAddress(shownZone?.address ?? '');
    // Stored coordinates and radius come as numbers or texts; the form holds texts.
    setLat(textOf(shownZone?.lat));
    // A number such as 77.594566 becomes "77.594566", and null becomes an empty text, which the
    // checks then report as missing.
    setLng(textOf(shownZone?.lng));
    setRadius(textOf(shownZone?.radius));
  });

  // Typing in the search field leaves the address alone: only a pick or the clear button sets it.
  const handlePlace = (description: string, pickedLat: string, pickedLng: string) => {
    // All three are replaced at each pick, so a new address cannot keep the point of the old one.
    // If the lookup found nothing the coordinates arrive empty and the coordinate check stops the
    // save; a clear empties all three.
    setAddress(description);
    setLat(pickedLat);
    setLng(pickedLng);
  };

  // Reads the fields as they are at the press and hands everything to `save`, which shows the
  // message, sends, or reports the failure.
  const handleSubmit = () => {
    // Sent exactly as held: the coordinates are the place lookup's own decimal texts.
    const payload: ZoneForm = { name, address, lat, lng, radius };
    // The request is passed as a function, so it is not made while a check fails. The id goes
    // beside the payload and not in it: an edit sends the same five fields as a new zone. The two
    // callbacks differ: the first runs once the save is taken and closes the sheet, the second
    // reloads and leaves it open with its texts.
    return save(
      firstFailure(payload),
      () => (zone ? storeZoneUpdate(zone.id, payload) : storeZoneStore(payload)),
      onSaved,
      onUnanswered,
    );
  };

  // The title and the button both follow `zone`, so they agree on whether this adds or updates.
  // Taps are handled while the keyboard is up, so a suggestion can be picked with the first tap.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={zone ? 'Edit Zone' : 'Add Zone'}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetTextField
          label="Zone Name *"
          value={name}
          onChangeText={setName}
          placeholder="e.g. North Area, City Center"
        />
        <View style={styles.field}>
          <SheetFieldLabel>Center Point Area *</SheetFieldLabel>
          <AddressSearch
            serviceKey={mapKey}
            value={address}
            placeholder="Search center point area…"
            onSelect={handlePlace}
          />
          {address !== '' && lat !== '' ? (
            <View style={styles.coordinates}>
              <MaterialIcons name="location-on" size={14} color={Tone.successText} />
              <Text style={[styles.coordinatesText, styles.numbers]}>{`${fixedDecimals(lat, 5)}, ${fixedDecimals(lng, 5)}`}</Text>
            </View>
          ) : null}
        </View>
        <SheetTextField
          label="Delivery Radius (km) *"
          value={radius}
          onChangeText={setRadius}
          placeholder="e.g. 5  (delivers within 5 km radius)"
          keyboardType="decimal-pad"
          hint="All orders within this radius from the center point will be in this zone"
        />
        <SheetSubmitButton
          label={zone ? 'Update Zone' : 'Add Zone'}
          isBusy={isBusy}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>
    </BottomSheet>
  );
}

// Between the Edit and Delete buttons, one over the other.
const ACTIONS_GAP = 8;

/**
 * Built once when the module loads, which is why the gap has to be declared above it. The gap
 * between the buttons is used here and in their `neighbour` values, so the layout and what each
 * button is told about the other stay the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { padding: 16, flexGrow: 1 },
  header: { marginBottom: 12 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Tone.primaryBg,
  },
  // English lines that wrap keep to the start of the Arabic layout too.
  bannerText: { flex: 1, fontSize: Type.small, lineHeight: 19, color: Palette.text, ...direction.alignedTo('start') },
  card: {
    ...OutlinedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  pinTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  activeTile: { backgroundColor: Tone.primaryBg },
  disabledTile: { backgroundColor: Tone.neutralBg },
  content: { flex: 1, gap: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, fontSize: Type.footnote, color: Palette.gray },
  detailRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  detail: { flexShrink: 1, fontSize: Type.footnote, color: Palette.gray },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginHorizontal: 2, backgroundColor: Palette.gray },
  // Latitude first in every language: a right-to-left line would swap the two numbers.
  numbers: { writingDirection: 'ltr' },
  actions: { gap: ACTIONS_GAP },
  field: { marginBottom: 14 },
  coordinates: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  coordinatesText: { fontSize: Type.footnote, fontWeight: '600', color: Tone.successText },
});
