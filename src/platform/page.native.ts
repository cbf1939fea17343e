import type { PageShell } from './page-types';

// The phone has no page title, and its screen reader moves to a new screen by itself.
export const page: PageShell = {
  setTitle() {},
  focusScreen() {},
};
