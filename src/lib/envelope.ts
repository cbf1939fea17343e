import type { ResultEnvelope } from '@/api';

/** A reply that arrived with a success status but that the Store API marked as refused. */
export class RefusedReply extends Error {
  constructor(readonly reason: string) {
    super(reason || 'refused');
    this.name = 'RefusedReply';
  }
}

/**
 * The reply, or a failure when its `msg` is "error": the Store API refuses
 * some requests with a success status, and a screen that only waited for the
 * status would report such a refusal as done.
 */
export async function accepted<T extends ResultEnvelope<unknown> | null | undefined>(call: Promise<T>): Promise<T> {
  const reply = await call;
  if (reply?.msg === 'error') throw new RefusedReply(typeof reply.error === 'string' ? reply.error : '');
  return reply;
}

/** The Store API's own reason for a refusal, or the screen's words when it gives none (or only blanks). */
export function refusalReason(reply: { error?: unknown } | null | undefined, fallback: string): string {
  const reason = reply?.error;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : fallback;
}
