import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ErrorBoundaryProps } from 'expo-router';
import { Text } from 'react-native';

import RootLayout, { ErrorBoundary } from '@/screens/_layout';
import Index from '@/screens/index';
import TabLayout from '@/screens/tabs/_layout';

const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

const APP_FOLDER = join(__dirname, '..', 'app');

/** The route files under src/app, as the router names them: "login", "(tabs)/deliveries". */
function routeFiles(folder = APP_FOLDER, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name.replace(/\.tsx?$/, '')}`],
  );
}

// The layouts and the start route are the real ones; every other route is a stub.
const STUBBED = routeFiles().filter((route) => route !== 'index' && !route.split('/').pop()!.startsWith('_'));

/** "page login" for a stacked route, "tab deliveries" for a tab. */
const stubLabel = (route: string) =>
  route.startsWith('(tabs)/') ? `tab ${route.slice('(tabs)/'.length)}` : `page ${route}`;

type Screen = () => React.ReactElement | null;

/** A route file's exports: its screen, and the boundary it draws in place of a screen that throws. */
type RouteModule = Screen | { default: Screen; ErrorBoundary?: React.ComponentType<ErrorBoundaryProps> };

/**
 * The app's real shell (root stack, start route, tab bar) with the screen of
 * every other route file in src/app replaced by a page that only names its
 * route, for renderRouter.
 */
export function appRoutes(overrides: Record<string, RouteModule> = {}) {
  return {
    _layout: { default: RootLayout, ErrorBoundary },
    index: Index,
    '(tabs)/_layout': TabLayout,
    ...Object.fromEntries(STUBBED.map((route) => [route, stub(stubLabel(route))])),
    ...overrides,
  };
}
