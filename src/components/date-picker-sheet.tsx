import { formatApiDate } from '@/lib/dates';

import { PickerSheet } from './picker-sheet';

export type DatePickerSheetProps = {
  visible: boolean;
  title: string;
  /** Date texts ("2026-12-24"), in the order to offer them. */
  dates: readonly string[];
  /** The date text chosen now, or "" for none. */
  value: string;
  emptyText?: string;
  /** The close icon's name, in the screen's language. */
  closeLabel?: string;
  onSelect: (date: string) => void;
  onClose: () => void;
};

const sameText = (date: string) => date;
const withWeekday = (date: string) => formatApiDate(date, { weekday: true });

/** Offers a fixed list of dates, each written with its weekday ("Thu, 24 Dec 2026"); hands back the text as offered. */
export function DatePickerSheet({
  visible,
  title,
  dates,
  value,
  emptyText,
  closeLabel,
  onSelect,
  onClose,
}: DatePickerSheetProps) {
  return (
    <PickerSheet
      visible={visible}
      title={title}
      items={dates}
      keyOf={sameText}
      labelOf={withWeekday}
      selectedKey={value}
      emptyText={emptyText}
      closeLabel={closeLabel}
      onSelect={onSelect}
      onClose={onClose}
    />
  );
}
