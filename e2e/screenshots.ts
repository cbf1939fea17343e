// `npm run screenshots`: the pictures of the app at the top of the README,
// taken from the browser-test build against the sandbox's demo store, in
// English and in Arabic, into docs/screenshots/. Run it again when the
// screens change. Takes the browser tests' settings: E2E_SKIP_BUILD=1 reuses
// the last build; E2E_SANDBOX_PORT, E2E_APP_PORT, E2E_BUILD_DIR.
import './device-time-zone';

import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';

import { strings, type LanguageCode } from '@/i18n/strings';

import { settled, startE2E } from './harness';
import { ensureWebBuild, ROOT } from './web-build';

const DOCS = join(ROOT, 'docs', 'screenshots');
const LANGUAGES: LanguageCode[] = ['en', 'ar'];

type Texts = (typeof strings)[LanguageCode];

/** A screen to picture: its address, and what shows that it is drawn with its data. */
const SHOTS: { name: string; path: string; isDrawn: (page: Page, texts: Texts) => Promise<void> }[] = [
  { name: 'home', path: '/', isDrawn: (page, texts) => page.getByText(texts.activeOrders, { exact: true }).first().waitFor() },
  {
    name: 'subscriptions',
    path: '/subscriptions',
    isDrawn: (page, texts) => page.getByRole('button', { name: texts.moreActions }).first().waitFor(),
  },
  { name: 'deliveries', path: '/deliveries', isDrawn: (page, texts) => page.getByRole('button', { name: texts.skip }).first().waitFor() },
  { name: 'today', path: '/today', isDrawn: (page, texts) => page.getByRole('heading', { name: texts.runSheets }).waitFor() },
  // The reports are written in English in every language.
  { name: 'report-sales', path: '/report-sales', isDrawn: (page) => page.getByText('Gross Revenue', { exact: true }).waitFor() },
];

async function main(): Promise<void> {
  await ensureWebBuild();
  mkdirSync(DOCS, { recursive: true });
  const e2e = await startE2E();
  try {
    for (const language of LANGUAGES) {
      const page = await e2e.newPage({ language });
      await e2e.signIn(page);
      for (const shot of SHOTS) {
        await e2e.open(page, shot.path);
        await shot.isDrawn(page, strings[language]);
        await settled(page);
        const file = join(DOCS, `${shot.name}-${language}.png`);
        // One image pixel per layout pixel: the README shows them small, and the repository keeps them.
        await page.screenshot({ path: file, scale: 'css' });
        console.log(`screenshots: ${relative(ROOT, file)}`);
      }
      await page.context().close();
    }
  } finally {
    await e2e.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
