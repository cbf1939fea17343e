import { useMemo, useState } from 'react';

import { storeTodayDelivery } from '@/api';
import { readSummaryPage, type DeliveryPage, type SummaryDelivery } from '@/api/replies';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { formatDateWithWeekday, startOfToday } from '@/lib/dates';
import { readData, UnreadableReply } from '@/lib/reply-data';
import { useEveryPage } from '@/lib/use-every-page';
import { useSingleFlight } from '@/lib/use-single-flight';
import { sharing } from '@/platform/share';

import { eachOnce, kitchenCount } from './kitchen-count';
import { runSheets, runSheetText, type RunSheet } from './run-sheet';

type SummaryPage = DeliveryPage<SummaryDelivery>;

/**
 * A page of today's deliveries, all categories. A reply without `data` says
 * nothing about them and fails the page, as on the deliveries board; so does
 * one whose list cannot be read.
 */
async function todayPage(page: number): Promise<SummaryPage> {
  const read = readData(await storeTodayDelivery(undefined, page), readSummaryPage, 'failed');
  if (!read.page.entries) throw new UnreadableReply();
  return read;
}

/** The last page a reply names; one without a number is the only page. */
const pageCountOf = ({ page }: SummaryPage) => page.lastPage ?? 1;

/**
 * Today's summary: every page of today's deliveries, read one after the
 * other, and once the last is in the kitchen count and the riders' run
 * sheets, with the share of a run sheet as text.
 */
export function useToday() {
  const { t, isRTL } = useLanguage();
  const showAlert = useAlert();
  const [day] = useState(() => formatDateWithWeekday(startOfToday()));
  const pages = useEveryPage(todayPage, pageCountOf);

  // Counted once when the last page is in: a large store's thousands of deliveries are not summed on every render.
  const summary = useMemo(() => {
    if (!pages.isComplete) return null;
    const deliveries = eachOnce(pages.replies.flatMap(({ page }) => page.entries ?? []));
    // The categories and riders come with every page: those of page 1, as on the board.
    const [{ categories, riders }] = pages.replies;
    return { kitchen: kitchenCount(deliveries, categories), sheets: runSheets(deliveries, riders), isEmpty: deliveries.length === 0 };
  }, [pages.isComplete, pages.replies]);

  const { run: share, isBusy: isSharing } = useSingleFlight(async (sheet: RunSheet) => {
    const rider = sheet.rider.trim() || t('noRider');
    try {
      const outcome = await sharing.share({
        title: t('runSheetTitle').replace('{rider}', rider),
        message: runSheetText(sheet, { t, isRTL, day }),
      });
      if (outcome === 'copied') showAlert(t('copied'), t('runSheetCopied'));
    } catch {
      showAlert(t('error'), t('shareFailed'));
    }
  });

  return { day, pages, summary, share, isSharing };
}
