import { useCallback, useEffect, useRef } from 'react';

import { isStoreApiError, type ResultEnvelope } from '@/api';
import type { StringKey } from '@/i18n/strings';
import { useScreenAlert } from '@/i18n/screen-texts';
import { type AlertButton, type ShowAlert } from '@/platform/alert';

import { RefusedReply } from './envelope';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from './unanswered';
import { useLatestRequest, type IsCurrent } from './use-latest-request';
import { useSingleFlight, useSingleFlightPerKey } from './use-single-flight';

/** What a write's call resolves to. */
export type WriteReply = ResultEnvelope<unknown> | null | undefined;

/** An alert a write shows; without `buttons` it has the platform's one "OK". */
export type Notice = { title: string; message: string; buttons?: AlertButton[] };

/** What a write says about one outcome: a notice, one made from the outcome, or nothing (null). */
export type Said<T> = Notice | null | ((cause: T) => Notice | null);

/** One write: what it sends, and how the screen takes each way it can end. */
export type Write = {
  send: () => Promise<WriteReply>;
  /**
   * Whether a reply is the Store API's yes. By default every reply but a
   * refusal (`msg` "error"); some writes take only a "done".
   */
  isTaken?: (reply: WriteReply) => boolean;
  /**
   * After a yes. `reply` is undefined when the success status came with a body
   * that is not JSON: the Store API did the write all the same. The write
   * counts as busy until this settles.
   */
  onTaken?: (reply: WriteReply) => unknown;
  /** What an HTTP error, or any other failure after which the write is known not done, says. */
  failure: Said<unknown>;
  /** What a reply that is no yes says; by default what `failure` says of a `RefusedReply`. */
  refusal?: Said<WriteReply>;
  /** After a refusal or a failure: the store did not do the write. */
  onFailed?: () => void;
  /** What a write without an answer says; the English "No Reply" by default. */
  unanswered?: Notice;
  /** Once a write got no answer, before its reload: a sheet that offers the old state closes, say. */
  onUnanswered?: () => void;
  /**
   * Loads again what a write without an answer could have changed. The write
   * counts as busy until the reload has ended, so the same write cannot go a
   * second time before the screen shows whether the first one was done.
   */
  reload?: () => unknown;
  /**
   * Asked before the write goes while `isDoubtful()` holds (an earlier write
   * may stand unseen): it goes only on "Send Again".
   */
  askFirst?: { isDoubtful: () => boolean; question: string };
};

/** The English notice of a write without an answer. */
export const UNANSWERED_NOTICE: Notice = { title: UNANSWERED_TITLE, message: UNANSWERED_MESSAGE };

/** The notice of a write without an answer on the screens whose texts follow the language, its OK too. */
export function unansweredNoticeIn(t: (key: StringKey) => string): Notice {
  return { title: t('noReply'), message: t('unansweredWrite'), buttons: [{ text: t('ok') }] };
}

const isNotRefusal = (reply: WriteReply) => reply?.msg !== 'error';

function say<T>(showAlert: ShowAlert, said: Said<T> | undefined, cause: T): void {
  const notice = typeof said === 'function' ? said(cause) : said;
  if (notice) showAlert(notice.title, notice.message, notice.buttons);
}

function reasonOf(reply: WriteReply): string {
  return typeof reply?.error === 'string' ? reply.error : '';
}

/**
 * A success status whose body is not JSON. For a load that is no answer (the
 * screen has nothing to show); for a write the status is the answer: the store
 * did it, and calling it failed would invite the owner to do it twice.
 */
function isUnreadableSuccess(error: unknown): boolean {
  return isStoreApiError(error) && error.kind === 'parse';
}

/** Sends one write and takes its outcome as the write says, in the screen's alerts; settles once all of it has run. */
async function runWrite(showAlert: ShowAlert, write: Write): Promise<void> {
  let reply: WriteReply;
  try {
    reply = await write.send();
  } catch (error) {
    if (isUnreadableSuccess(error)) {
      await write.onTaken?.(undefined);
      return;
    }
    if (!isUnanswered(error)) {
      write.onFailed?.();
      say(showAlert, write.failure, error);
      return;
    }
    write.onUnanswered?.();
    say(showAlert, write.unanswered ?? UNANSWERED_NOTICE, error);
    await write.reload?.();
    return;
  }
  if ((write.isTaken ?? isNotRefusal)(reply)) {
    await write.onTaken?.(reply);
    return;
  }
  write.onFailed?.();
  if (write.refusal !== undefined) say(showAlert, write.refusal, reply);
  else say(showAlert, write.failure, new RefusedReply(reasonOf(reply)));
}

/** Shows the write's question when it has one that holds now; true when the write may go at once. */
function mayGoAtOnce(showAlert: ShowAlert, write: Write, go: () => void): boolean {
  if (!write.askFirst?.isDoubtful()) return true;
  showAlert(UNANSWERED_TITLE, write.askFirst.question, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Send Again', onPress: go },
  ]);
  return false;
}

/**
 * A screen's writes, one at a time: `run` sends a write unless one still runs
 * (resolving false then), `isBusy` is for its buttons; `run` changes only
with the language of the screen's alerts (see `useScreenAlert`).
 * Each write states what it says and does for a yes, a refusal, a failure and
 * no answer.
 */
export function useWrite() {
  const showAlert = useScreenAlert();
  const { run: runFlight, isBusy } = useSingleFlight((write: Write) => runWrite(showAlert, write));
  const run = useCallback(
    (write: Write): Promise<boolean> =>
      mayGoAtOnce(showAlert, write, () => void runFlight(write)) ? runFlight(write) : Promise.resolve(false),
    [runFlight, showAlert],
  );
  return { run, isBusy };
}

/**
 * Writes that run one at a time per key (a delivery, a rider) and side by
 * side across keys. `run` never changes, so memoised rows can take it.
 */
export function useWritePerKey() {
  const showAlert = useScreenAlert();
  return useSingleFlightPerKey((write: Write) => runWrite(showAlert, write));
}

/** The form sheets' failure, for a refusal and an HTTP error alike. */
const SAVE_FAILURE: Notice = { title: 'Error', message: 'Failed to save. Please try again.' };

/**
 * A form's save, one at a time: `isBusy` is for its button; `save` says in an
 * "Error" alert why the form cannot go (`failure`, worked out beforehand), and
 * otherwise sends `request`, unless an earlier save still runs, and calls
 * `onSaved` once the Store API has taken it.
 *
 * `onSaved` learns whether the form is still the one that was sent: a sheet
 * closed and opened again while its save ran now holds a new form, which the
 * old save must not close.
 *
 * A save that gets no answer may have been done: the owner is told so, and
 * `onUnanswered` reloads what it could have changed. The save counts as busy
 * until that reload has ended, so the same form cannot go twice unseen.
 */
export function useSave(isVisible = true) {
  // Every showing of the sheet is a new form; a save asks whether its own showing is still the newest.
  const showings = useLatestRequest();
  const showing = useRef<IsCurrent>(() => true);
  useEffect(() => {
    if (isVisible) showing.current = showings.begin();
  }, [isVisible, showings]);

  const { run, isBusy } = useWrite();
  const showAlert = useScreenAlert();

  const save = (
    failure: string | undefined,
    request: () => Promise<WriteReply>,
    onSaved: (isSameShowing: boolean) => void,
    onUnanswered?: () => Promise<unknown> | void,
  ) => {
    if (failure) return showAlert('Error', failure);
    let isSameShowing: IsCurrent = () => true;
    void run({
      send: () => {
        isSameShowing = showing.current;
        return request();
      },
      onTaken: () => onSaved(isSameShowing()),
      failure: SAVE_FAILURE,
      reload: onUnanswered,
    });
  };

  return { isBusy, save };
}
