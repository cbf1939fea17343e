// Every route of the app, read from its route files in src/app, as a signed-in
// owner opens it in the address bar; the third member is the path it settles
// on when that differs from the second.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const APP_FOLDER = join(__dirname, '..', 'src', 'app');

/** The path of each route file: groups and "index" add nothing to it, layouts are no route. */
function routePaths(folder = APP_FOLDER, segments: string[] = []): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const isGroup = entry.name.startsWith('(') && entry.name.endsWith(')');
      return routePaths(join(folder, entry.name), isGroup ? segments : [...segments, entry.name]);
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_')) return [];
    return [`/${(name === 'index' ? segments : [...segments, name]).join('/')}`];
  });
}

// What a route's address carries for its screen to show what it is for.
const QUERIES: Record<string, string> = {
  '/rider-history': '?rider_id=1&rider_name=Ravi%20Kumar',
  '/rider-payout': '?rider_id=1&rider_name=Ravi%20Kumar',
  '/otp': '?storeId=1',
};

// Visits of a route in another of its states.
const MORE_VISITS: [name: string, path: string, settledPath: string][] = [
  ['reports route on its second tab', '/reports?tab=1', '/reports'],
];

/** "rider history route" for /rider-history. */
const nameOf = (path: string) => `${path === '/' ? 'home' : path.slice(1).replace(/[-/]/g, ' ')} route`;

const PATHS = [...new Set(routePaths())].sort();

export const APP_ROUTES: [name: string, path: string, settledPath?: string][] = [
  ...PATHS.map((path): [string, string, string?] =>
    QUERIES[path] ? [nameOf(path), `${path}${QUERIES[path]}`, path] : [nameOf(path), path],
  ),
  ...MORE_VISITS,
];

const named = [...Object.keys(QUERIES), ...MORE_VISITS.map(([, , settled]) => settled)];
const stale = named.filter((path) => !PATHS.includes(path));
if (stale.length > 0) throw new Error(`No route file for ${stale.join(', ')}`);
