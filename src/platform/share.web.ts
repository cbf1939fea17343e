import type { TextSharing } from './share-types';

export type { ShareOutcome, TextSharing } from './share-types';

/** The owner closed the browser's share sheet: nothing went wrong, nothing was shared. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's own share sheet where it has one (phones, some desktops);
 * elsewhere, or where the page may not use it, the text goes onto the
 * clipboard and the caller tells the owner so.
 */
export const sharing: TextSharing = {
  async share({ title, message }) {
    const shared = { title, text: message };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(shared) ?? true)) {
      try {
        await navigator.share(shared);
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // Refused (no permission, no share target): the clipboard still takes it.
      }
    }
    if (!navigator.clipboard?.writeText) throw new Error('This browser can neither share nor copy a text');
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
