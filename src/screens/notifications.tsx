/*
 * Loads the store's notifications and shows them as a scrolling list of cards under a fixed
 * header. The load hook fetches the reply, has it read into entries and stores them in state,
 * while its flags decide whether a spinner, a failure view, the empty view or the list is drawn.
 * Pulling the list reloads it, and the failure view offers a retry. Each card keeps track of its
 * own broken picture.
 */
import { useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { storeNotifications } from '@/api';
import { readNotifications, type StoreNotification } from '@/api/replies';
import { CardGap } from '@/components/list-gap';
import { BrandRefreshControl, listRoles } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { rowKeys } from '@/lib/row-keys';
import { useBack } from '@/lib/use-back';
import { useScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

export default function NotificationsScreen() {
  const back = useBack('/');
  const { t } = useLanguage();
  // Empty before the first reply as well as after an empty one; the loading flag tells the two
  // apart.
  const [notifications, setNotifications] = useState<StoreNotification[]>([]);
  // No alert: the failure view says it, also in place of a list a failed pull leaves behind.
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(
    storeNotifications,
    readNotifications,
    setNotifications,
    { withoutData: 'empty', failedReload: 'replace' },
  );

  // A reply may repeat an id: every entry still gets a row of its own.
  const keys = useMemo(() => rowKeys(notifications ?? []), [notifications]);

  // The order of the tests matters. While loading or after a failed first load the list is still
  // empty, so testing for emptiness first would claim there are no notifications.
  const renderBody = () => {
    if (isLoading) {
      return <LoadingView label={t('loading')} />;
    }
    if (hasFailed) {
      return (
        <FailureView icon="wifi-off" message={t('failedLoadNotifications')} retryLabel={t('retry')} onRetry={retry} />
      );
    }
    if (notifications.length === 0) {
      return <EmptyView icon="notifications-none" message={t('noNotificationsYet')} />;
    }
    // Keys are taken by position from the list made above, not from the item's id, so two entries
    // with id 8 still have separate rows. Pull-to-refresh hangs on this list and is therefore
    // absent from the other three views.
    return (
      <FlatList
        {...listRoles(notifications.length > 0)}
        // A list that scrolls is reached by the keyboard too: its cards take no focus.
        focusable
        data={notifications}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item }) => <NotificationCard notification={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardGap}
        refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      />
    );
  };

  // The header is drawn outside the changing body, so the way back remains in all four states.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('notifications')} tone="primary" isTitleCentered onBack={back} backLabel={t('back')} />
      {renderBody()}
    </View>
  );
}

/**
 * The broken-picture flag lives in the card, so one failed image hides only itself, even when
 * another entry has the same id.
 */
function NotificationCard({ notification }: { notification: StoreNotification }) {
  // A picture that cannot be loaded leaves no empty frame behind.
  const [hasBrokenPicture, setBrokenPicture] = useState(false);
  // An empty img means that the entry has no picture. The title doubles as the picture's spoken
  // label.
  const { title, img: picture } = notification;
  return (
    <View style={styles.card}>
      <View style={styles.bell}>
        <MaterialIcons name="notifications" size={20} color={Palette.primary} />
      </View>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {notification.text}
        </Text>
        {picture !== '' && !hasBrokenPicture ? (
          <Image
            accessible
            accessibilityRole="image"
            accessibilityLabel={title}
            source={{ uri: picture }}
            resizeMode="cover"
            style={styles.picture}
            onError={() => setBrokenPicture(true)}
          />
        ) : null}
        <Text style={styles.date}>{notification.date}</Text>
      </View>
    </View>
  );
}

/**
 * The bell is a circle because its radius of 20 is half its 40-pixel side. The content column
 * takes the remaining width, and the picture fills that column at a fixed height, cropped by its
 * cover mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { padding: 16 },
  card: {
    ...OutlinedCard,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryBg,
  },
  content: { flex: 1, gap: 6 },
  title: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  text: { fontSize: Type.small, lineHeight: 19, color: Palette.gray },
  picture: { width: '100%', height: 140, borderRadius: 10 },
  // Grey that still reads on the white card (the lighter grey fell short of 4.5:1).
  date: { fontSize: Type.caption, color: Palette.gray },
});
