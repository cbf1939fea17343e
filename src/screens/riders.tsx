/*
 * Shows a store's delivery riders in a list and lets the owner add, edit, enable, disable and
 * delete them. A load runs through loadRoster, which rejects a reply without a roster, and
 * rosterOf, which unpacks it into the screen's riders, zones and image base. The rows, the detail
 * sheet and the form are fed from that state and report back through callbacks, so the server
 * calls for status and deletion sit in the screen and the one for saving sits in the form. A write
 * ends accepted, refused or unanswered; an unanswered one may have taken effect, so it leads to a
 * fresh load instead of a guess. The open sheet has its own rider record in state, so a change to
 * the list has to reach that record too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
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
  type RiderRecord,
  type ZoneRecord,
} from '@/api';
import { BottomSheet } from '@/components/bottom-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import { InitialAvatar } from '@/components/initial-avatar';
import { ScreenHeader } from '@/components/screen-header';
import { SheetFieldLabel, SheetTextField } from '@/components/sheet-form';
import { FailureView, LoadingView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { riderRoute, type RiderRoutePath } from '@/lib/rider-route';
import { accepted } from '@/lib/envelope';
import { storeInitials } from '@/lib/initials';
import { countsAsPresent, isDecimalText } from '@/lib/numbers';
import { flippedStatus } from '@/lib/record-actions';
import { recordsIn } from '@/lib/records';
import { joinPresent, textOf } from '@/lib/text';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from '@/lib/unanswered';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so a glyph name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The event that Pressable hands to onPress. The prop is optional, so NonNullable strips undefined
 * before the parameter is read.
 */
type PressEvent = Parameters<NonNullable<ComponentProps<typeof Pressable>['onPress']>>[0];

/**
 * Each text is at once the chip's label and the value that is saved, so rewording one also changes
 * what is stored. A rider whose stored type is not in this list shows no selected chip, yet keeps
 * that type through an edit until a chip is pressed.
 */
const VEHICLE_TYPES = ['Bike', 'Scooter', 'Car', 'Bicycle', 'Three-Wheeler'] as const;

// Touch areas of 48 points around the drawn tabs (40 high), chips (34) and zone rows (38).
const TAB_SLOP = { top: 4, bottom: 4 };
/**
 * 34 + 7 + 7 = 48. The drawn heights come from the paddings in the styles below, so a change there
 * needs a matching change here.
 */
const CHIP_SLOP = { top: 7, bottom: 7 };
const ZONE_SLOP = { top: 5, bottom: 5 };


/**
 * The null test is needed because typeof null is 'object', and reading a field of null or using
 * `in` on it would throw. Arrays pass as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

/**
 * What one load yields. The image base belongs with the riders of the same reply: a photo's
 * address is the base, a slash and the rider's `img`.
 */
type Roster = { riders: RiderRecord[]; zones: ZoneRecord[]; imageBase: string };

/** A reply with neither `data` nor `riders` holds no roster at all, not an empty one. */
const holdsRoster = (reply: unknown) => isRecord(reply) && (isRecord(reply.data) || 'riders' in reply);

/**
 * Returns the reply still wrapped; rosterOf does the unpacking once the load has succeeded.
 */
async function loadRoster(): Promise<unknown> {
  // A refusal carries no roster; reading it as one would empty the list.
  const reply = await accepted(storeRiders());
  // `{ riders: [] }` passes as a store without riders, while `{ data: null }` ends here, because
  // null is no record and there is no `riders` key beside it.
  if (!holdsRoster(reply)) throw new Error('The roster came without data.');
  return reply;
}

/** The Store API sends the roster either inside `data` or at the top of the reply. */
function rosterOf(reply: unknown): Roster {
  // A `data` object wins over the top level. With `{ data: { riders } }` the inner object is read;
  // with `{ riders }` there is no `data`, so the reply itself is.
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  // Replies from loadRoster are records already and do not take this branch; it narrows the
  // unknown type so that the fields below can be read.
  if (!isRecord(body)) return { riders: [], zones: [], imageBase: '' };
  return {
    riders: recordsIn<RiderRecord>(body.riders),
    zones: recordsIn<ZoneRecord>(body.zones),
    imageBase: textOf(body.img_base),
  };
}

/**
 * A null rider, as when adding, and a `zone_ids` that is not an array both give an empty list, so
 * callers can map over the result without a check.
 */
const zoneIdsOf = (rider: RiderRecord | null | undefined): Id[] =>
  Array.isArray(rider?.zone_ids) ? rider.zone_ids : [];

// Zone ids come as numbers or texts; 7 and "7" are the same zone.
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * An id that matches no loaded zone is shown as itself: with no zone 12 in the list, the label
 * reads "12" and the assignment stays visible.
 */
function zoneName(zones: readonly ZoneRecord[], id: Id): string {
  const zone = zones.find((entry) => sameId(entry.id, id));
  return zone ? textOf(zone.name) : String(id);
}

/** A fee of 0 is how the Store API writes "no fee". */
const feeText = (fee: unknown) => (countsAsPresent(fee) ? textOf(fee) : '');


/**
 * Owns the roster and what is open on top of it. The sheet and the form are mounted only while
 * they are shown, so their own state ends when they close.
 */
export default function RidersScreen() {
  const router = useRouter();
  const [riders, setRiders] = useState<RiderRecord[]>([]);
  const [zones, setZones] = useState<ZoneRecord[]>([]);
  const [imageBase, setImageBase] = useState('');
  // Holds the whole record and not just an id, so a status change, a deletion or a reload has to
  // update it alongside the list.
  const [shown, setShown] = useState<RiderRecord | null>(null);
  // Kept apart from `edited`, because null there means "add a new rider" and so cannot also mean
  // "closed".
  const [isFormVisible, setFormVisible] = useState(false);
  const [edited, setEdited] = useState<RiderRecord | null>(null);

  // All three parts are replaced together from one reply, so zone names and photo addresses fit
  // the riders they are shown with.
  const { isLoading, hasFailed, load, reload, retry } = useScreenLoad(loadRoster, (reply) => {
    const roster = rosterOf(reply);
    setRiders(roster.riders);
    setZones(roster.zones);
    setImageBase(roster.imageBase);
    // After a write that got no answer the sheet shows the rider as the Store API now holds
    // it, and closes when the rider is gone; otherwise it holds the same record as before.
    setShown((current) => current && (roster.riders.find((entry) => sameId(entry.id, current.id)) ?? null));
  }, () => showAlert('Error', 'Failed to load riders.'));

  // A write that got no answer may have been done: the owner is told so, and the roster is
  // loaded again before that write can go a second time (the flight stays busy until then).
  const recheck = async () => {
    // The alert is not awaited, so the reload starts behind it. Callers await this whole function
    // to learn when the roster has been asked for again.
    showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE);
    await reload();
  };

  // Writes the status to the list and to the open sheet. Both use the updater form, because this
  // also runs after an await, when the values captured at the press may be out of date.
  const setStatusOf = (id: Id, status: number) => {
    setRiders((list) => list.map((entry) => (entry.id === id ? { ...entry, status } : entry)));
    setShown((current) => (current && current.id === id ? { ...current, status } : current));
  };

  // The switch moves at once and goes back quietly when the Store API does not take it.
  // Without an answer its position is unknown: the switches take no flip until the reload has shown it.
  const [isRechecking, setRechecking] = useState(false);
  // Draws the new status first and asks the server afterwards. The request carries only the
  // rider's id and not the wanted status, so after a lost answer the reload has to tell which
  // status now holds.
  const toggleStatus = async (rider: RiderRecord) => {
    // Read before the flip below, since this is the value that a refusal puts back.
    const previous = rider.status;
    setStatusOf(rider.id, flippedStatus(previous));
    try {
      await accepted(storeRiderStatus(rider.id));
    } catch (error) {
      // A definite refusal means the old status still holds, so it is restored without a reload
      // and without an alert.
      if (!isUnanswered(error)) return setStatusOf(rider.id, previous);
      // Locks the switches of all rows, not just this one, because the reload replaces the whole
      // list and a flip made meanwhile could be overwritten by it.
      setRechecking(true);
      await recheck();
      setRechecking(false);
    }
  };

  // Unlike the status switch, nothing changes on screen until the server has accepted: the row
  // then goes and the sheet closes, with no reload. After a refusal the rider stays in the list
  // and the sheet stays open.
  const { run: removeRider } = useSingleFlight(async (rider: RiderRecord) => {
    try {
      await accepted(storeRiderDelete(rider.id));
      setRiders((list) => list.filter((entry) => entry.id !== rider.id));
      setShown(null);
    } catch (error) {
      // Returning the promise makes this run last until the reload is over. Started without
      // return, the run would end at once and a second delete could go out.
      if (isUnanswered(error)) return recheck();
      showAlert('Error', 'Failed to delete rider.');
    }
  });

  // Asks before anything is sent; Cancel has no handler and changes nothing. The sheet stays open
  // behind the question and is closed by removeRider once the deletion is accepted.
  const handleDelete = (rider: RiderRecord) => {
    showAlert('Delete Rider', `Remove "${textOf(rider.name)}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removeRider(rider) },
    ]);
  };

  // Null opens an empty form for a new rider. The rider is set together with the visibility, since
  // the form reads it once, when it mounts.
  const openForm = (rider: RiderRecord | null) => {
    setEdited(rider);
    setFormVisible(true);
  };

  // The sheet is closed first because a push leaves this screen mounted beneath the new page;
  // otherwise the sheet would still be open on the way back.
  const openPage = (path: RiderRoutePath, rider: RiderRecord) => {
    setShown(null);
    router.push(riderRoute(path, rider.id, textOf(rider.name)));
  };

  // Loads the roster again instead of patching the list, because the form passes back nothing
  // about the saved record, and a new rider's id is known only from the roster.
  const handleSaved = () => {
    setFormVisible(false);
    load();
  };

  // The early returns stand below all hooks, so the hooks run in the same order on every render.
  // While this one applies, the list, the sheet and the form are not mounted.
  if (isLoading) return <LoadingView />;

  // Riders kept from an earlier reply stay on a failed reload; with none to keep, the empty
  // roster would claim that the store has no riders.
  if (hasFailed && riders.length === 0) {
    return (
      <View style={styles.page}>
        <ScreenHeader title="Delivery Staff" tone="primary" onBack={() => router.back()} />
        <FailureView icon="wifi-off" message="Failed to load riders" retryLabel="Retry" onRetry={retry} />
      </View>
    );
  }

  // Riders without an id get a key from their position, such as "rider-3". The row renderer is a
  // new function on each render, which makes the list redraw its rows when only the image base or
  // the switch lock has changed; memoising it would need those values passed as extraData.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Staff" tone="primary" onBack={() => router.back()} onAdd={() => openForm(null)} />
      <FlatList
        data={riders}
        keyExtractor={(item, index) => textOf(item.id) || `rider-${index}`}
        renderItem={({ item }) => (
          <RiderRow
            rider={item}
            imageBase={imageBase}
            isSwitchable={!isRechecking}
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
            // The sheet goes before the form comes, so the two are not stacked. `shown` on the
            // next line is still this render's value, so the form gets the rider although the
            // state has just been cleared.
            setShown(null);
            openForm(shown);
          }}
          onDelete={() => handleDelete(shown)}
        />
      ) : null}
      {isFormVisible ? (
        <RiderFormModal
          rider={edited}
          zones={zones}
          onClose={() => setFormVisible(false)}
          onSaved={handleSaved}
          onUnanswered={recheck}
        />
      ) : null}
    </View>
  );
}

/**
 * The line starts under the text and not under the photo: 16 of row padding, 48 of avatar and 12
 * of gap make the 76 of its start margin.
 */
function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Fills and centres in the page because the list's content style has flexGrow. It appears for a
 * store that really has no riders; a failed load with nothing to keep shows the failure view
 * instead.
 */
function NoRiders() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="people-outline" size={56} color={Palette.border} />
      <Text style={styles.emptyTitle}>No delivery staff yet</Text>
      <Text style={styles.emptyLine}>Tap + to add your first rider</Text>
    </View>
  );
}

/**
 * Falls back to the initials when the rider has no photo. The dot follows `is_active`, which is
 * separate from the `status` that the switch changes, and needs the number 1: a text "1" draws no
 * dot.
 */
function Avatar({ rider, imageBase, size }: { rider: RiderRecord; imageBase: string; size: number }) {
  const img = textOf(rider.img);
  // The row's avatar of 48 gets a dot of 12 and the sheet's avatar of 68 gets one of 16.
  const dot = size > 60 ? 16 : 12;
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={disc}>
      {img !== '' ? (
        <Image source={{ uri: `${imageBase}/${img}` }} style={disc} accessibilityLabel={`Photo of ${textOf(rider.name)}`} />
      ) : (
        <InitialAvatar
          letters={storeInitials(textOf(rider.name))}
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

/**
 * Draws one rider and keeps no state: the switch shows the status passed in, so a flip becomes
 * visible through the screen's list.
 */
function RiderRow({
  rider,
  imageBase,
  isSwitchable,
  onOpen,
  onToggle,
}: {
  rider: RiderRecord;
  imageBase: string;
  /**
   * False for every row while the screen reloads after an unanswered status change.
   */
  isSwitchable: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  // Status 0 is the active one, so the switch is on for 0 and off for any other value.
  const isActive = rider.status === 0;
  const name = textOf(rider.name);
  return (
    <View style={styles.row}>
      {/* The whole row opens the rider for the finger; for assistive technology the name is
          the one control, so that its spoken name is exactly the name it shows. */}
      <Pressable accessible={false} focusable={false} onPress={onOpen} style={styles.rowMain}>
        <Avatar rider={rider} imageBase={imageBase} size={48} />
        <View style={styles.rowText}>
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen}>
            <Text style={styles.rowName} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
          <Text style={styles.rowPhone} numberOfLines={1}>
            {leftToRight(textOf(rider.phone))}
          </Text>
        </View>
      </Pressable>
      <SwitchArea name={name} isEnabled={isSwitchable} onToggle={onToggle}>
        <Switch
          accessibilityLabel={`${name} active`}
          value={isActive}
          disabled={!isSwitchable}
          onValueChange={onToggle}
          trackColor={{ true: Tone.switchTrackOn, false: Tone.switchTrackOff }}
          thumbColor={isActive ? Tone.accent : Tone.switchThumbOff}
          // The knob's travel is drawn left to right in every language; in a mirrored
          // layout the web's switch would otherwise push its knob off the track.
          style={styles.switch}
        />
      </SwitchArea>
    </View>
  );
}

/** A press that began on the switch itself, which flips on its own on the web. */
function isOnSwitch(event: PressEvent): boolean {
  // On native the switch takes its own touches, so a press that reaches the surrounding area did
  // not begin on it.
  if (Platform.OS !== 'web') return false;
  // On the web the target is a DOM element, which the React Native types do not say; hence the
  // cast and the runtime test for `closest`. Searching upwards also finds the switch when the
  // press landed on a part inside it.
  const target = event.nativeEvent.target as unknown as { closest?: (selector: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('[role="switch"]') !== null;
}

/** 48 × 48 to the finger around the 40 × 20 switch, without moving what is drawn. */
function SwitchArea({
  name,
  isEnabled,
  onToggle,
  children,
}: {
  name: string;
  isEnabled: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // The padding makes 14 + 20 + 14 = 48 high and 4 + 40 + 4 = 48 wide, and negative margins of the
  // same size give that space back to the row. The area is hidden from assistive technology, so
  // the switch inside is the one control announced.
  return (
    <Pressable
      testID={`switch-area-${name}`}
      accessible={false}
      focusable={false}
      disabled={!isEnabled}
      onPress={(event) => {
        // Without this test a web press on the switch would call onToggle twice, once from the
        // switch and once from here, and the second flip would undo the first.
        if (!isOnSwitch(event)) onToggle();
      }}
      style={styles.switchArea}
    >
      {children}
    </Pressable>
  );
}

/**
 * Keeps no state and sends nothing itself; each action is a callback to the screen. A press on the
 * backdrop does not close it.
 */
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
  rider: RiderRecord;
  zones: readonly ZoneRecord[];
  imageBase: string;
  onClose: () => void;
  onPayouts: () => void;
  onHistory: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Being active and being online are read from different fields, so the pills are independent: a
  // disabled rider can still carry the Online pill.
  const isActive = rider.status === 0;
  const isOnline = rider.is_active === 1;
  // When nothing is left to join, the whole row is dropped, as with the fee, whereas phone and
  // email keep their rows and show a dash.
  const vehicle = joinPresent([rider.vehicle_type, rider.vehicle_number], ' · ');
  const fee = feeText(rider.d_fee);
  // The pills below add the position to the id in their keys, so an id listed twice does not give
  // two equal keys.
  const zoneIds = zoneIdsOf(rider);
  return (
    <BottomSheet visible onClose={onClose} maxHeight="90%" isBackdropDismissable={false}>
      <ScrollView contentContainerStyle={styles.detail}>
        <View style={styles.head}>
          <Avatar rider={rider} imageBase={imageBase} size={68} />
          <Text style={styles.headName} accessibilityRole="header">
            {textOf(rider.name)}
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
          <InfoRow icon="phone" label="Phone" value={leftToRight(textOf(rider.phone)) || '—'} />
          <InfoRow icon="email" label="Email" value={textOf(rider.email) || '—'} />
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

/**
 * The label has a fixed width of 96, so the values line up from row to row, and a long value wraps
 * in the space that is left.
 */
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
  /**
   * Must be a six-digit hex colour such as "#112233". The tile behind the icon appends "1a" to it
   * as the alpha, 26 of 255 or about a tenth, and that does not work with a named or rgb() colour.
   */
  tint: string;
  label: string;
  onPress: () => void;
  /**
   * Colours the label only; the icon and its tile take their colour from `tint`.
   */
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

/**
 * Holds the fields exactly as typed, spaces included. Trimming is left to firstFailure and
 * riderForm, so the text does not change under the owner's fingers.
 */
type Typed = {
  name: string;
  email: string;
  phone: string;
  /**
   * Starts blank for an existing rider too; blank then means "keep the present one".
   */
  password: string;
  vehicleType: string;
  vehicleNumber: string;
  /**
   * Text and not a number, so that a half-typed amount can stay in the field until it is checked
   * on saving.
   */
  fee: string;
};

/** The first check the form fails, in the order the owner fills it in. */
function firstFailure(typed: Typed, isAdding: boolean): string | undefined {
  // Spaces alone count as blank here, as they do in the checks below.
  if (typed.name.trim() === '') return 'Name is required.';
  if (typed.phone.trim() === '') return 'Phone is required.';
  // Asked for only when adding. On an edit a blank password passes and is sent as null.
  if (isAdding && typed.password.trim() === '') return 'Password is required for new rider.';
  // The fee may stay blank; what is typed must be a plain amount ("1,5", "-5", "NaN" are not).
  if (typed.fee.trim() !== '' && !isDecimalText(typed.fee)) return 'Delivery fee must be a number.';
  // Nothing failed, and save takes a missing message as leave to send.
  return undefined;
}

/** Blank optional fields are left out of the form, so an edit keeps the stored password. */
function riderForm(typed: Typed, zoneIds: readonly Id[]): RiderForm {
  // Works on text, so a typed fee of "0" is kept, since "0" is a non-empty string, while "   "
  // trims to nothing and becomes null.
  const optional = (value: string) => value.trim() || null;
  // Expects input that firstFailure has passed: by then name and phone are known to hold text and
  // the fee to be blank or a plain amount.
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
  onUnanswered,
}: {
  /**
   * Null means a new rider, which changes the title, the password rule and the call that saves.
   */
  rider: RiderRecord | null;
  zones: readonly ZoneRecord[];
  onClose: () => void;
  onSaved: () => void;
  /** Tells the owner that a save got no answer and loads the roster again; the form stays busy until then. */
  onUnanswered: () => Promise<void>;
}) {
  // The modal covers the whole screen, so the header and the footer have to keep clear of the
  // system bars themselves.
  const insets = useSafeAreaInsets();
  const isAdding = rider === null;
  const title = isAdding ? 'Add Rider' : 'Edit Rider';
  // The number is the position in the list of tab labels below, so their order decides which
  // fields appear.
  const [tab, setTab] = useState<0 | 1>(0);
  // The function runs on the first render only, so a roster reload while the form is open does not
  // overwrite what has been typed.
  const [typed, setTyped] = useState<Typed>(() => ({
    name: textOf(rider?.name),
    email: textOf(rider?.email),
    phone: textOf(rider?.phone),
    password: '',
    vehicleType: textOf(rider?.vehicle_type),
    vehicleNumber: textOf(rider?.vehicle_number),
    fee: feeText(rider?.d_fee),
  }));
  // Starts with all of the rider's zones, including any that the roster no longer lists. Those
  // have no checkbox, but they stay in the selection and are sent again on saving.
  const [zoneIds, setZoneIds] = useState<Id[]>(() => zoneIdsOf(rider));

  // Called with a field name, it gives the change handler for that field. The updater form keeps
  // the other fields at their latest values.
  const edit = (key: keyof Typed) => (value: string) => setTyped((current) => ({ ...current, [key]: value }));

  // Builds a new array each time, so the rider's own `zone_ids` is left untouched. From [3, "7"],
  // toggling 7 gives [3], because the ids are compared as text; toggling it again gives [3, 7].
  const toggleZone = (id: Id) =>
    setZoneIds((current) =>
      current.some((entry) => sameId(entry, id)) ? current.filter((entry) => !sameId(entry, id)) : [...current, id],
    );

  // The form is put together before the request goes out, so anything typed while it is under way
  // is not part of it.
  const { run: send, isBusy } = useSingleFlight(async () => {
    const form = riderForm(typed, zoneIds);
    try {
      // An existing rider is updated under its id; without one a new rider is created.
      await accepted(rider ? storeRiderUpdate(rider.id, form) : storeRiderStore(form));
      onSaved();
    } catch (error) {
      // onSaved is not called, so the form is not closed and keeps its text. The returned promise
      // holds the button busy until the roster has been loaded again.
      if (isUnanswered(error)) return onUnanswered();
      showAlert('Error', 'Failed to save rider.');
    }
  });

  // Checks before the single flight starts, so a failed check does not turn the button busy.
  // Saving is offered on the second tab only, so the message may be about a field on the first.
  const save = () => {
    const failure = firstFailure(typed, isAdding);
    if (failure) return showAlert('Validation', failure);
    void send();
  };

  // What was typed lives above the two tabs, so it survives a change of tab although the fields of
  // the other tab are unmounted. The "handled" setting lets a chip or a checkbox react to the
  // first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} role="dialog" aria-modal aria-label={title}>
      <KeyboardAvoidingView behavior="padding" style={[styles.formPage, { paddingTop: insets.top }]}>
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
              <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Vehicle Type">
                {VEHICLE_TYPES.map((type) => {
                  // Compared letter for letter, so a stored "bike" does not select "Bike".
                  const isSelected = typed.vehicleType === type;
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
                  // Has to compare ids the same way as toggleZone. A stricter test would show zone
                  // 7 unticked for a stored "7", and pressing it would then remove the zone
                  // instead of adding it.
                  const isTicked = zoneIds.some((id) => sameId(id, zone.id));
                  return (
                    <Pressable
                      key={`${textOf(zone.id)}-${index}`}
                      accessibilityRole="checkbox"
                      aria-checked={isTicked}
                      onPress={() => toggleZone(zone.id)}
                      hitSlop={ZONE_SLOP}
                      style={styles.zoneRow}
                    >
                      <MaterialIcons
                        name={isTicked ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={isTicked ? Tone.accent : Palette.gray}
                      />
                      <Text style={styles.zoneName}>{textOf(zone.name)}</Text>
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

/**
 * Several sizes here belong to numbers elsewhere: the heights of tabs, chips and zone rows to the
 * slops at the top, the rule's margin to the row's padding, avatar and gap, and the switch area's
 * margins to its padding. `marginStart` and `end` follow the reading direction, so the rule and
 * the online dot change sides in a right-to-left layout, while the switch is pinned to
 * left-to-right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { flexGrow: 1, backgroundColor: Palette.white },
  rule: { height: StyleSheet.hairlineWidth, marginStart: 76, backgroundColor: Palette.border },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  emptyTitle: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  emptyLine: { fontSize: Type.body, color: Palette.gray },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  rowPhone: { fontSize: Type.small, color: Palette.gray },
  switch: { direction: 'ltr' },
  switchArea: { paddingVertical: 14, paddingHorizontal: 4, marginVertical: -14, marginHorizontal: -4 },
  onlineDot: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: Palette.white,
    backgroundColor: Palette.success,
  },
  detail: { gap: 16, paddingBottom: 8 },
  head: { alignItems: 'center', gap: 8 },
  headName: { fontSize: Type.title, fontWeight: '700', color: Palette.text, textAlign: 'center' },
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
    maxWidth: '100%',
    backgroundColor: Tone.accentBg,
  },
  zonePillText: { flexShrink: 1, fontSize: Type.small, fontWeight: '600', color: Tone.accent },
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
  zoneName: { flex: 1, fontSize: Type.bodyLarge, color: Palette.text },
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
