/*
 * Maps a raw status to the look and the changes a subscription offers, and maps each change to its
 * question, colours, icon and API call. Status values arrive as unknown and pass one guard before
 * they index a table, so a value outside the list gets neutral colours and no changes. The tables
 * hold string keys rather than words; the caller translates them.
 */
import {
  storeCancelSubscription,
  storeCompleteSubscription,
  storePauseSubscription,
  storeResumeSubscription,
  type Id,
  type ResultEnvelope,
  type SubscriptionStatus,
} from '@/api';
import type { IconName } from '@/components/material-icons';
import type { StringKey } from '@/i18n/strings';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

export type StatusChange = 'pause' | 'resume' | 'cancel' | 'complete';

/**
 * The guard below reads this list, and reloadAll walks it in this order. A status with a look but
 * no place here would still count as unknown.
 */
export const STATUSES: readonly SubscriptionStatus[] = ['Active', 'Paused', 'Completed', 'Cancelled'];

export const STATUS_LOOKS: Record<SubscriptionStatus, { label: StringKey; background: string; color: string }> = {
  Active: { label: 'active', background: Tone.primaryBg, color: Palette.primary },
  Paused: { label: 'paused', background: Tone.warningBg, color: Tone.warningText },
  Completed: { label: 'completed', background: Tone.successBg, color: Tone.successText },
  Cancelled: { label: 'cancelled', background: Tone.dangerBg, color: Tone.dangerText },
};

// A status the app does not know is labelled as cancelled, in neutral colours.
const UNKNOWN_STATUS_LOOK = { label: 'cancelled' as StringKey, background: Tone.neutralBg, color: Tone.neutralText };

/**
 * The match is exact, case included: 'active' is not 'Active', so it falls to the neutral look and
 * an empty list of changes.
 */
const isKnownStatus = (status: unknown): status is SubscriptionStatus =>
  typeof status === 'string' && (STATUSES as readonly string[]).includes(status);

export const statusLook = (status: unknown) => (isKnownStatus(status) ? STATUS_LOOKS[status] : UNKNOWN_STATUS_LOOK);

export const STATUS_CHANGES: Record<
  StatusChange,
  { question: StringKey; send: (id: Id) => Promise<ResultEnvelope>; color: string; background: string; icon: IconName }
> = {
  pause: { question: 'pauseConfirm', send: storePauseSubscription, color: Tone.warningText, background: Tone.warningBg, icon: 'pause-circle-outline' },
  complete: { question: 'completeConfirm', send: storeCompleteSubscription, color: Tone.successText, background: Tone.successBg, icon: 'check-circle-outline' },
  cancel: { question: 'cancelConfirm', send: storeCancelSubscription, color: Tone.dangerText, background: Tone.dangerBg, icon: 'cancel' },
  resume: { question: 'resumeConfirm', send: storeResumeSubscription, color: Tone.successText, background: Tone.successBg, icon: 'play-circle-outline' },
};

/** The status changes a subscription offers, in the order they are listed. */
const CHANGES_BY_STATUS: Partial<Record<SubscriptionStatus, { kind: StatusChange; label: StringKey; button: StringKey }[]>> = {
  Active: [
    { kind: 'pause', label: 'pauseSubscription', button: 'pause' },
    { kind: 'complete', label: 'markCompleted', button: 'complete' },
    { kind: 'cancel', label: 'cancelSubscription', button: 'cancel' },
  ],
  Paused: [
    { kind: 'resume', label: 'resumeSubscription', button: 'resume' },
    { kind: 'cancel', label: 'cancelSubscription', button: 'cancel' },
  ],
};

/**
 * Completed and Cancelled have no entry in the table, so they end at the empty list, as an unknown
 * status does.
 */
export const changesFor = (status: unknown) => (isKnownStatus(status) ? (CHANGES_BY_STATUS[status] ?? []) : []);

/**
 * Blank strings count as no text, while 0 and false count as text, because other values fail just
 * for null and undefined.
 */
export const hasText = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value != null);
