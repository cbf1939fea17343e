// What the benchmark watches inside the page. `installProbe` runs in the
// browser before the app's first script (as an init script), so it must not
// use anything from outside its own body.

/** Something on the screen whose first appearance is timed: found by a CSS selector or by a text node's exact text. */
export type Marker = { name: string; selector?: string; text?: string };

export type LongTask = { start: number; duration: number };

/** The page's `window.__bench`; every time is in ms since the navigation began. */
export type Probe = {
  /** When each marker was first drawn: the frame that follows its arrival in the DOM. */
  drawn: Record<string, number>;
  longTasks: LongTask[];
  /** The last click anywhere in the page, seen before the app's own handlers. */
  clickAt: number | null;
};

export function installProbe(markers: Marker[]): void {
  const probe: Probe = { drawn: {}, longTasks: [], clickAt: null };
  (window as unknown as { __bench: Probe }).__bench = probe;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }

  document.addEventListener(
    'click',
    () => {
      probe.clickAt = performance.now();
    },
    true,
  );

  // A frame's callbacks run before it is painted; a message posted from one
  // is handled once the frame is on screen.
  const stampAfterPaint = (name: string) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.drawn[name] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };

  // Only the nodes a mutation brought are searched: walking the whole page on
  // every change would itself slow the screens being timed.
  const holdsText = (node: Node, text: string): boolean => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue?.trim() === text;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      if (current.nodeValue?.trim() === text) return true;
    }
    return false;
  };

  const pending = new Map(markers.map((marker) => [marker.name, marker]));
  const observer = new MutationObserver((records) => {
    for (const [name, marker] of pending) {
      const isThere = marker.selector
        ? document.querySelector(marker.selector) !== null
        : records.some((record) =>
            record.type === 'characterData'
              ? holdsText(record.target, marker.text ?? '')
              : Array.from(record.addedNodes).some((node) => holdsText(node, marker.text ?? '')),
          );
      if (isThere) {
        pending.delete(name);
        stampAfterPaint(name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
