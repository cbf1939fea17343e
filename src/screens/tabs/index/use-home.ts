import { useEffect, useMemo, useState } from 'react';

import { storeHome } from '@/api';
import { readHome, type HomeDashboard, type HomeDelivery, type HomeSubscription } from '@/api/replies';
import { rowKeys } from '@/lib/row-keys';
import { useScreenLoad } from '@/lib/use-screen-load';
import { storage } from '@/platform/storage';

/** One card of the list under the dashboard's sections: today's delivery, or a recent subscription when there are none. */
export type HomeRow =
  | { key: string; kind: 'delivery'; delivery: HomeDelivery }
  | { key: string; kind: 'subscription'; subscription: HomeSubscription };

/** Today's deliveries when the reply has any, else the latest subscriptions; never both. */
function homeRows(dashboard: HomeDashboard | null): HomeRow[] {
  if (!dashboard) return [];
  const { todayDeliveries, recent } = dashboard;
  if (todayDeliveries.length > 0) {
    const keys = rowKeys(todayDeliveries);
    return todayDeliveries.map((delivery, index) => ({ key: keys[index], kind: 'delivery', delivery }));
  }
  const keys = rowKeys(recent);
  return recent.map((subscription, index) => ({ key: keys[index], kind: 'subscription', subscription }));
}

/** The home tab's data: the store's name, read once, and the dashboard of one `storeHome` reply. */
export function useHome() {
  const [storeName, setStoreName] = useState('');
  const [dashboard, setDashboard] = useState<HomeDashboard | null>(null);
  const [imageBase, setImageBase] = useState('');
  // No alert: the failure view says it, also in place of the figures a failed pull leaves behind.
  const load = useScreenLoad(
    storeHome,
    readHome,
    (read) => {
      setDashboard(read);
      setImageBase(read.imageBase);
    },
    { withoutData: 'failed', failedReload: 'replace' },
  );

  // The name is read once, on the first show; a refresh keeps it.
  useEffect(() => {
    storage
      .getItem('store_name')
      .then((name) => setStoreName(name ? name : 'Store'))
      .catch(() => setStoreName('Store'));
  }, []);

  // Built once per reply: the list compares its data by identity and would
  // otherwise lay out every drawn card again on each render of the screen.
  const rows = useMemo(() => homeRows(dashboard), [dashboard]);

  return { storeName, dashboard, imageBase, rows, ...load };
}
