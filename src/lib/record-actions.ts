import type { Dispatch, SetStateAction } from 'react';

import type { Id, ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';
import { textOf } from './text';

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
};

/** 0 (active) becomes 1; anything else becomes 0. */
export const flippedStatus = (status: unknown) => (status === 0 ? 1 : 0);

/**
 * The status switch and the confirmed delete of a list of records (categories,
 * zones): each changes the list in place once the Store API has taken it, and
 * leaves it untouched when it has not.
 */
export function recordActions<R extends Kept>(setRecords: Dispatch<SetStateAction<R[]>>, calls: RecordActionCalls) {
  const toggleStatus = async (record: R) => {
    try {
      await accepted(calls.sendStatus(record.id));
      setRecords((list) =>
        list.map((entry) => (entry.id === record.id ? { ...entry, status: flippedStatus(entry.status) } : entry)),
      );
    } catch {
      showAlert('Error', 'Failed to update status.');
    }
  };

  const remove = async (record: R) => {
    try {
      await accepted(calls.sendDelete(record.id));
      setRecords((list) => list.filter((entry) => entry.id !== record.id));
    } catch {
      showAlert('Error', calls.deleteFailure);
    }
  };

  const confirmDelete = (record: R) => {
    showAlert(calls.deleteTitle, calls.deleteQuestion(textOf(record.name)), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove(record) },
    ]);
  };

  return { toggleStatus, confirmDelete };
}
