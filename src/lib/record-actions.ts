import type { Dispatch, SetStateAction } from 'react';

import type { Id, ResultEnvelope } from '@/api';
import { textOf } from '@/api/read';
import { useScreenAlert } from '@/i18n/screen-texts';

import { useWrite } from './use-save';

type Kept = { id: Id; name?: unknown; status?: unknown };

export type RecordActionCalls = {
  sendStatus: (id: Id) => Promise<ResultEnvelope | null | undefined>;
  sendDelete: (id: Id) => Promise<ResultEnvelope | null | undefined>;
  /** The confirmation's title, e.g. "Delete Zone". */
  deleteTitle: string;
  /** The confirmation's message for the record's name. */
  deleteQuestion: (name: string) => string;
  /** The message of a delete that did not go through. */
  deleteFailure: string;
  /**
   * Loads the list again, settling once that call has ended: after a switch or
   * a delete that got no answer, the list on screen may no longer be the
   * store's.
   */
  reload: () => Promise<unknown>;
};

/** 0 (active) becomes 1; anything else becomes 0. */
export const flippedStatus = (status: unknown) => (status === 0 ? 1 : 0);

/**
 * The status switch and the confirmed delete of a list of records (categories,
 * zones, meal plans): each changes the list in place once the Store API has
 * taken it, and leaves it untouched when it has not.
 *
 * They run one at a time, all of a list's records together: a second tap
 * before the first one's answer would flip the record back on the server
 * while the screen still shows the first flip. A write that gets no answer
 * may have been done, so the owner is told so and the list is loaded again;
 * the next write waits for that reload.
 */
export function useRecordActions<R extends Kept>(setRecords: Dispatch<SetStateAction<R[]>>, calls: RecordActionCalls) {
  const { run: runWrite, isBusy } = useWrite();
  const showAlert = useScreenAlert();
  const run = (send: () => Promise<ResultEnvelope | null | undefined>, onTaken: () => void, failure: string) =>
    runWrite({ send, onTaken, failure: { title: 'Error', message: failure }, reload: calls.reload });

  const toggleStatus = (record: R) =>
    run(
      () => calls.sendStatus(record.id),
      () =>
        setRecords((list) =>
          list.map((entry) => (entry.id === record.id ? { ...entry, status: flippedStatus(entry.status) } : entry)),
        ),
      'Failed to update status.',
    );

  const remove = (record: R) =>
    run(
      () => calls.sendDelete(record.id),
      () => setRecords((list) => list.filter((entry) => entry.id !== record.id)),
      calls.deleteFailure,
    );

  const confirmDelete = (record: R) => {
    showAlert(calls.deleteTitle, calls.deleteQuestion(textOf(record.name)), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove(record) },
    ]);
  };

  return { toggleStatus, confirmDelete, isBusy };
}
