import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { storeRiderDelete, storeRiderStatus, storeRiders, type Id } from '@/api';
import { sameId } from '@/api/read';
import { readRoster, type Rider, type Zone } from '@/api/replies';
import { listRoles } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { FailureView, LoadingView } from '@/components/state-views';
import { useScreenAlert } from '@/i18n/screen-texts';
import { accepted } from '@/lib/envelope';
import { flippedStatus } from '@/lib/record-actions';
import { riderRoute, type RiderRoutePath } from '@/lib/rider-route';
import { useBack } from '@/lib/use-back';
import { useWrite, useWritePerKey } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

import { DetailModal } from './detail-sheet';
import { RiderFormModal } from './rider-form';
import { RiderRow } from './rider-row';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/** The store's riders: the roster with its status switches, a rider's sheet and the rider form. */
export default function RidersScreen() {
  const router = useRouter();
  const back = useBack('/settings');
  const showAlert = useScreenAlert();
  const [riders, setRiders] = useState<Rider[]>([]);
  const [zones, setZones] = useState<Zone[]>([]);
  const [imageBase, setImageBase] = useState('');
  const [shown, setShown] = useState<Rider | null>(null);
  const [isFormVisible, setFormVisible] = useState(false);
  const [edited, setEdited] = useState<Rider | null>(null);

  // A refusal carries no roster: reading it as one would empty the list. A reply without
  // `data` is read from its top level, and without riders there it is a store without any.
  // Riders kept from an earlier reply stay on a failed reload; with none to keep, the empty
  // roster would claim that the store has no riders.
  const { isLoading, hasFailed, load, reload, retry } = useScreenLoad(
    () => accepted(storeRiders()),
    readRoster,
    (roster) => {
      setRiders(roster.riders);
      setZones(roster.zones);
      setImageBase(roster.imageBase);
      // After a write that got no answer the sheet shows the rider as the Store API now holds
      // it, and closes when the rider is gone; otherwise it holds the same record as before.
      setShown((current) => current && (roster.riders.find((entry) => sameId(entry.id, current.id)) ?? null));
    },
    { withoutData: 'empty', failure: 'Failed to load riders.', isEmpty: riders.length === 0 },
  );

  const setStatusOf = (id: Id, status: number | null) => {
    setRiders((list) => list.map((entry) => (entry.id === id ? { ...entry, status } : entry)));
    setShown((current) => (current && current.id === id ? { ...current, status } : current));
  };

  // The switch moves at once and goes back quietly when the Store API does not take it. The
  // call flips whatever the store holds, so each rider's switch sends one call at a time: a
  // second flip landing while the first ran would undo it on the server, and the first one's
  // late failure would then leave the switch opposite to the store. Without an answer its
  // position is unknown: the switches take no flip until the reload has shown it.
  const [isRechecking, setRechecking] = useState(false);
  const { run: runStatusCall } = useWritePerKey();
  const toggleStatus = (rider: Rider) => {
    const previous = rider.status;
    void runStatusCall(String(rider.id), {
      send: () => {
        setStatusOf(rider.id, flippedStatus(previous));
        return storeRiderStatus(rider.id);
      },
      // Set again: a roster reload that landed while the call ran shows the store before it.
      onTaken: () => setStatusOf(rider.id, flippedStatus(previous)),
      failure: null,
      onFailed: () => setStatusOf(rider.id, previous),
      reload: async () => {
        setRechecking(true);
        try {
          await reload();
        } finally {
          setRechecking(false);
        }
      },
    });
  };

  // A delete that got no answer may have been done: the roster is loaded again before it can go a second time.
  const { run: runDelete } = useWrite();
  const removeRider = (rider: Rider) =>
    runDelete({
      send: () => storeRiderDelete(rider.id),
      onTaken: () => {
        setRiders((list) => list.filter((entry) => entry.id !== rider.id));
        setShown(null);
      },
      failure: { title: 'Error', message: 'Failed to delete rider.' },
      reload,
    });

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

  if (hasFailed) {
    return (
      <View style={styles.page}>
        <ScreenHeader title="Delivery Staff" tone="primary" onBack={back} />
        <FailureView icon="wifi-off" message="Failed to load riders" retryLabel="Retry" onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Staff" tone="primary" onBack={back} onAdd={() => openForm(null)} />
      <FlatList
        {...listRoles(riders.length > 0)}
        data={riders}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <RiderRow
            rider={item}
            imageBase={imageBase}
            isSwitchable={!isRechecking}
            onOpen={() => setShown(item)}
            onToggle={() => toggleStatus(item)}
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
        <RiderFormModal
          rider={edited}
          zones={zones}
          onClose={() => setFormVisible(false)}
          onSaved={handleSaved}
          onUnanswered={reload}
        />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { flexGrow: 1, backgroundColor: Palette.white },
  rule: { height: StyleSheet.hairlineWidth, marginStart: 76, backgroundColor: Palette.border },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  emptyTitle: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  emptyLine: { fontSize: Type.body, color: Palette.gray },
});
