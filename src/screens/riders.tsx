import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  storeRiderDelete,
  storeRiderStatus,
  storeRiderStore,
  storeRiderUpdate,
  storeRiders,
  type Id,
  type RiderForm,
} from '@/api';
import { sameId } from '@/api/read';
import { readRoster, type Rider, type Zone } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import { InitialAvatar } from '@/components/initial-avatar';
import { ScreenHeader } from '@/components/screen-header';
import { SheetFieldLabel, SheetTextField } from '@/components/sheet-form';
import { LoadingView } from '@/components/state-views';
import { riderRoute, type RiderRoutePath } from '@/lib/rider-route';
import { accepted } from '@/lib/envelope';
import { storeInitials } from '@/lib/initials';
import { countsAsPresent } from '@/lib/numbers';
import { flippedStatus } from '@/lib/record-actions';
import { joinPresent, textOf } from '@/lib/text';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const VEHICLE_TYPES = ['Bike', 'Scooter', 'Car', 'Bicycle', 'Three-Wheeler'] as const;


// Zone ids come as numbers or texts; 7 and "7" are the same zone.
function zoneName(zones: readonly Zone[], id: Id): string {
  const zone = zones.find((entry) => sameId(entry.id, id));
  return zone ? zone.name : String(id);
}

/** A fee of 0 is how the Store API writes "no fee". */
const feeText = (fee: unknown) => (countsAsPresent(fee) ? textOf(fee) : '');

export default function RidersScreen() {
  const router = useRouter();
  const [riders, setRiders] = useState<Rider[]>([]);
  const [zones, setZones] = useState<Zone[]>([]);
  const [imageBase, setImageBase] = useState('');
  const [shown, setShown] = useState<Rider | null>(null);
  const [isFormVisible, setFormVisible] = useState(false);
  const [edited, setEdited] = useState<Rider | null>(null);

  const { isLoading, load } = useScreenLoad(
    // A refusal carries no roster; reading it as one would empty the list.
    () => accepted(storeRiders()),
    (reply) => {
      const roster = readRoster(reply);
      setRiders(roster.riders);
      setZones(roster.zones);
      setImageBase(roster.imageBase);
    },
    () => showAlert('Error', 'Failed to load riders.'),
  );

  const setStatusOf = (id: Id, status: number | null) => {
    setRiders((list) => list.map((entry) => (entry.id === id ? { ...entry, status } : entry)));
    setShown((current) => (current && current.id === id ? { ...current, status } : current));
  };

  // The switch moves at once and goes back quietly when the Store API does not take it.
  const toggleStatus = async (rider: Rider) => {
    const previous = rider.status;
    setStatusOf(rider.id, flippedStatus(previous));
    try {
      await accepted(storeRiderStatus(rider.id));
    } catch {
      setStatusOf(rider.id, previous);
    }
  };

  const removeRider = async (rider: Rider) => {
    try {
      await accepted(storeRiderDelete(rider.id));
      setRiders((list) => list.filter((entry) => entry.id !== rider.id));
      setShown(null);
    } catch {
      showAlert('Error', 'Failed to delete rider.');
    }
  };

  const handleDelete = (rider: Rider) => {
    showAlert('Delete Rider', `Remove "${rider.name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removeRider(rider) },
    ]);
  };

  const openForm = (rider: Rider | null) => {
    setEdited(rider);
    setFormVisible(true);
  };

  const openPage = (path: RiderRoutePath, rider: Rider) => {
    setShown(null);
    router.push(riderRoute(path, rider.id, rider.name));
  };

  const handleSaved = () => {
    setFormVisible(false);
    load();
  };

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Staff" tone="primary" onBack={() => router.back()} onAdd={() => openForm(null)} />
      <FlatList
        data={riders}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <RiderRow
            rider={item}
            imageBase={imageBase}
            onOpen={() => setShown(item)}
            onToggle={() => void toggleStatus(item)}
          />
        )}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<NoRiders />}
        contentContainerStyle={styles.list}
      />
      {shown ? (
        <DetailModal
          rider={shown}
          zones={zones}
          imageBase={imageBase}
          onClose={() => setShown(null)}
          onPayouts={() => openPage('/rider-payout', shown)}
          onHistory={() => openPage('/rider-history', shown)}
          onEdit={() => {
            setShown(null);
            openForm(shown);
          }}
          onDelete={() => handleDelete(shown)}
        />
      ) : null}
      {isFormVisible ? (
        <RiderFormModal rider={edited} zones={zones} onClose={() => setFormVisible(false)} onSaved={handleSaved} />
      ) : null}
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

function NoRiders() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="people-outline" size={56} color={Palette.border} />
      <Text style={styles.emptyTitle}>No delivery staff yet</Text>
      <Text style={styles.emptyLine}>Tap + to add your first rider</Text>
    </View>
  );
}

function Avatar({ rider, imageBase, size }: { rider: Rider; imageBase: string; size: number }) {
  const { img } = rider;
  const dot = size > 60 ? 16 : 12;
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={disc}>
      {img !== '' ? (
        <Image source={{ uri: `${imageBase}/${img}` }} style={disc} accessibilityLabel={`Photo of ${rider.name}`} />
      ) : (
        <InitialAvatar
          letters={storeInitials(rider.name)}
          size={size}
          letterSize={size * 0.36}
          colour={Tone.accent}
          ground={Tone.primarySoftBg}
        />
      )}
      {rider.is_active === 1 ? (
        <View
          testID="online-dot"
          style={[styles.onlineDot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

function RiderRow({
  rider,
  imageBase,
  onOpen,
  onToggle,
}: {
  rider: Rider;
  imageBase: string;
  onOpen: () => void;
  onToggle: () => void;
}) {
  const isActive = rider.status === 0;
  const { name } = rider;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen} style={styles.rowMain}>
        <Avatar rider={rider} imageBase={imageBase} size={48} />
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.rowPhone}>{rider.phone}</Text>
        </View>
      </Pressable>
      <Switch
        accessibilityLabel={`${name} active`}
        value={isActive}
        onValueChange={onToggle}
        trackColor={{ true: Tone.switchTrackOn, false: Tone.switchTrackOff }}
        thumbColor={isActive ? Tone.accent : Tone.switchThumbOff}
      />
    </View>
  );
}

function DetailModal({
  rider,
  zones,
  imageBase,
  onClose,
  onPayouts,
  onHistory,
  onEdit,
  onDelete,
}: {
  rider: Rider;
  zones: readonly Zone[];
  imageBase: string;
  onClose: () => void;
  onPayouts: () => void;
  onHistory: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const isActive = rider.status === 0;
  const isOnline = rider.is_active === 1;
  const vehicle = joinPresent([rider.vehicle_type, rider.vehicle_number], ' · ');
  const fee = feeText(rider.d_fee);
  const zoneIds = rider.zone_ids;
  return (
    <BottomSheet visible onClose={onClose} maxHeight="90%" isBackdropDismissable={false}>
      <ScrollView contentContainerStyle={styles.detail}>
        <View style={styles.head}>
          <Avatar rider={rider} imageBase={imageBase} size={68} />
          <Text style={styles.headName} accessibilityRole="header">
            {rider.name}
          </Text>
          <View style={styles.pills}>
            <View style={[styles.pill, isActive ? styles.activePill : styles.disabledPill]}>
              <Text style={[styles.pillText, isActive ? styles.activeText : styles.disabledText]}>
                {isActive ? 'Active' : 'Disabled'}
              </Text>
            </View>
            {isOnline ? (
              <View style={[styles.pill, styles.activePill]}>
                <View style={styles.pillDot} />
                <Text style={[styles.pillText, styles.activeText]}>Online</Text>
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.box}>
          <InfoRow icon="phone" label="Phone" value={rider.phone || '—'} />
          <InfoRow icon="email" label="Email" value={rider.email || '—'} />
          {vehicle !== '' ? <InfoRow icon="two-wheeler" label="Vehicle" value={vehicle} /> : null}
          {fee !== '' ? <InfoRow icon="payments" label="Delivery Fee" value={fee} /> : null}
        </View>

        {zoneIds.length > 0 ? (
          <View>
            <Text style={styles.sectionLabel}>Assigned Zones</Text>
            <View style={styles.zonePills}>
              {zoneIds.map((id, index) => (
                <View key={`${String(id)}-${index}`} style={styles.zonePill}>
                  <MaterialIcons name="location-on" size={14} color={Tone.accent} />
                  <Text style={styles.zonePillText}>{zoneName(zones, id)}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.box}>
          <ActionRow icon="account-balance-wallet" tint={Tone.successText} label="Earning & Payout History" onPress={onPayouts} />
          <ActionRow icon="history" tint={Tone.infoText} label="Delivery History" onPress={onHistory} />
          <ActionRow icon="edit" tint={Tone.accent} label="Edit Rider" onPress={onEdit} />
          <ActionRow icon="delete-outline" tint={Tone.dangerText} label="Delete Rider" onPress={onDelete} isDanger />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={Palette.gray} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function ActionRow({
  icon,
  tint,
  label,
  onPress,
  isDanger = false,
}: {
  icon: IconName;
  tint: string;
  label: string;
  onPress: () => void;
  isDanger?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.actionRow}>
      <View style={[styles.actionTile, { backgroundColor: `${tint}1a` }]}>
        <MaterialIcons name={icon} size={18} color={tint} />
      </View>
      <Text style={[styles.actionLabel, isDanger && styles.dangerLabel]}>{label}</Text>
      <DirectionalIcon name="chevron-right" size={22} color={Palette.gray} />
    </Pressable>
  );
}

type Typed = {
  name: string;
  email: string;
  phone: string;
  password: string;
  vehicleType: string;
  vehicleNumber: string;
  fee: string;
};

/** The first check the form fails, in the order the owner fills it in. */
function firstFailure(typed: Typed, isAdding: boolean): string | undefined {
  if (typed.name.trim() === '') return 'Name is required.';
  if (typed.phone.trim() === '') return 'Phone is required.';
  if (isAdding && typed.password.trim() === '') return 'Password is required for new rider.';
  return undefined;
}

/** Blank optional fields are left out of the form, so an edit keeps the stored password. */
function riderForm(typed: Typed, zoneIds: readonly Id[]): RiderForm {
  const optional = (value: string) => value.trim() || null;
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
function RiderFormModal({
  rider,
  zones,
  onClose,
  onSaved,
}: {
  rider: Rider | null;
  zones: readonly Zone[];
  onClose: () => void;
  onSaved: () => void;
}) {
  const insets = useSafeAreaInsets();
  const isAdding = rider === null;
  const [tab, setTab] = useState<0 | 1>(0);
  const [typed, setTyped] = useState<Typed>(() => ({
    name: rider?.name ?? '',
    email: rider?.email ?? '',
    phone: rider?.phone ?? '',
    password: '',
    vehicleType: rider?.vehicle_type ?? '',
    vehicleNumber: rider?.vehicle_number ?? '',
    fee: feeText(rider?.d_fee),
  }));
  const [zoneIds, setZoneIds] = useState<Id[]>(() => rider?.zone_ids ?? []);

  const edit = (key: keyof Typed) => (value: string) => setTyped((current) => ({ ...current, [key]: value }));

  const toggleZone = (id: Id) =>
    setZoneIds((current) =>
      current.some((entry) => sameId(entry, id)) ? current.filter((entry) => !sameId(entry, id)) : [...current, id],
    );

  const { run: send, isBusy } = useSingleFlight(async () => {
    const form = riderForm(typed, zoneIds);
    try {
      await accepted(rider ? storeRiderUpdate(rider.id, form) : storeRiderStore(form));
      onSaved();
    } catch {
      showAlert('Error', 'Failed to save rider.');
    }
  });

  const save = () => {
    const failure = firstFailure(typed, isAdding);
    if (failure) return showAlert('Validation', failure);
    void send();
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={[styles.formPage, { paddingTop: insets.top }]}>
        <View style={styles.formHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <MaterialIcons name="close" size={24} color={Palette.text} />
          </Pressable>
          <Text style={styles.formTitle} accessibilityRole="header">
            {isAdding ? 'Add Rider' : 'Edit Rider'}
          </Text>
        </View>

        <View style={styles.tabs}>
          {(['Personal Info', 'Work Details'] as const).map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index as 0 | 1)}
              style={[styles.tab, tab === index && styles.currentTab]}
            >
              <Text style={[styles.tabText, tab === index && styles.currentTabText]}>{label}</Text>
            </Pressable>
          ))}
        </View>

        <ScrollView contentContainerStyle={styles.formBody} keyboardShouldPersistTaps="handled">
          {tab === 0 ? (
            <>
              <SheetTextField label="Full Name *" value={typed.name} onChangeText={edit('name')} placeholder="Rider name" />
              <SheetTextField
                label="Phone *"
                value={typed.phone}
                onChangeText={edit('phone')}
                placeholder="+91 9876543210"
                keyboardType="phone-pad"
              />
              <SheetTextField
                label="Email"
                value={typed.email}
                onChangeText={edit('email')}
                placeholder="rider@example.com"
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <SheetTextField
                label={isAdding ? 'Password *' : 'New Password (leave blank to keep)'}
                value={typed.password}
                onChangeText={edit('password')}
                placeholder="Min 6 characters"
                secureTextEntry
                autoCapitalize="none"
              />
            </>
          ) : (
            <>
              <SheetFieldLabel>Vehicle Type</SheetFieldLabel>
              <View style={styles.chips}>
                {VEHICLE_TYPES.map((type) => {
                  const isSelected = typed.vehicleType === type;
                  return (
                    <Pressable
                      key={type}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: isSelected }}
                      onPress={() => edit('vehicleType')(type)}
                      style={[styles.chip, isSelected && styles.selectedChip]}
                    >
                      <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>{type}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <SheetTextField
                label="Vehicle Number"
                value={typed.vehicleNumber}
                onChangeText={edit('vehicleNumber')}
                placeholder="MH 01 AB 1234"
                autoCapitalize="characters"
              />
              <SheetTextField
                label="Delivery Fee"
                value={typed.fee}
                onChangeText={edit('fee')}
                placeholder="0.00"
                keyboardType="decimal-pad"
              />
              <SheetFieldLabel>Assign Zones</SheetFieldLabel>
              {zones.length === 0 ? (
                <Text style={styles.hint}>No active zones. Create zones first.</Text>
              ) : (
                zones.map((zone, index) => {
                  const isTicked = zoneIds.some((id) => sameId(id, zone.id));
                  return (
                    <Pressable
                      key={`${String(zone.id)}-${index}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: isTicked }}
                      onPress={() => toggleZone(zone.id)}
                      style={styles.zoneRow}
                    >
                      <MaterialIcons
                        name={isTicked ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={isTicked ? Tone.accent : Palette.gray}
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
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { flexGrow: 1, backgroundColor: Palette.white },
  rule: { height: StyleSheet.hairlineWidth, marginLeft: 76, backgroundColor: Palette.border },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  emptyTitle: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  emptyLine: { fontSize: Type.body, color: Palette.gray },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  rowPhone: { fontSize: Type.small, color: Palette.gray },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: Palette.white,
    backgroundColor: Palette.success,
  },
  detail: { gap: 16, paddingBottom: 8 },
  head: { alignItems: 'center', gap: 8 },
  headName: { fontSize: Type.title, fontWeight: '700', color: Palette.text },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  activePill: { backgroundColor: Tone.successBg },
  disabledPill: { backgroundColor: Tone.dangerBg },
  pillText: { fontSize: Type.footnote, fontWeight: '700' },
  activeText: { color: Tone.successText },
  disabledText: { color: Tone.dangerText },
  pillDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.success },
  box: { ...OutlinedCard },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  infoLabel: { width: 96, fontSize: Type.small, color: Palette.gray },
  infoValue: { flex: 1, fontSize: Type.body, fontWeight: '600', color: Palette.text },
  sectionLabel: {
    marginBottom: 8,
    fontSize: Type.footnote,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: Palette.gray,
  },
  zonePills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  zonePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: Tone.accentBg,
  },
  zonePillText: { fontSize: Type.small, fontWeight: '600', color: Tone.accent },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  actionTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '600', color: Palette.text },
  dangerLabel: { color: Tone.dangerText },
  formPage: { flex: 1, backgroundColor: Palette.white },
  formHeader: {
    flexDirection: 'row',
    alignItems: 'center',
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
  tabText: { fontSize: Type.body, fontWeight: '600', color: Palette.gray },
  currentTabText: { color: Palette.white },
  formBody: { padding: 16, gap: 4 },
  hint: { marginBottom: 14, fontSize: Type.small, color: Palette.gray },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  selectedChip: { borderColor: Tone.accent, backgroundColor: Tone.accent },
  chipText: { fontSize: Type.small, fontWeight: '600', color: Palette.text },
  selectedChipText: { color: Palette.white },
  zoneRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  zoneName: { fontSize: Type.bodyLarge, color: Palette.text },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: Palette.border },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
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
