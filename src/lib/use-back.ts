import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * What a title bar's Back does: goes back where there is somewhere to go
 * back to, and else to `parent`, the screen this one is reached from. A
 * screen opened by a link, or a page reloaded on the web, has no history.
 */
export function useBack(parent: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    // Asked at the press, not while drawing: the answer there can be stale.
    if (router.canGoBack()) router.back();
    else router.replace(parent);
  }, [router, parent]);
}
