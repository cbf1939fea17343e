// Where the bytes of an export go: each module's share of the web script and
// of the Hermes bytecode, read from the source maps the exports are built
// with, and summed by part (the app's own folders, each package).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes by part name: "src/screens", "react-native-web", … */
export type Parts = Record<string, number>;

/** The web script as a server sends it: without the comments that point at its source map. */
export function withoutMapComments(script: string): string {
  return script.replace(/(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/, '');
}

/**
 * The part a module belongs to: its package (the innermost one), the app's
 * folder under src/, "routes" for either app's route files, "images".
 */
export function partOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  if (/(?:^|\/)(?:src\/)?app[/?]/.test(source)) return 'routes';
  const inApp = source.match(/(?:^|\/)src\/([^/]+)\//);
  if (inApp) return `src/${inApp[1]}`;
  if (/(?:^|\/)assets\//.test(source)) return 'images';
  return '(bundler runtime)';
}

async function exportFile(outDir: string, extension: string): Promise<string> {
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  const found = entries.filter((entry) => entry.isFile() && entry.name.endsWith(extension));
  if (found.length !== 1) throw new Error(`Expected one ${extension} file in ${outDir}, found ${found.length}`);
  return join(found[0].parentPath, found[0].name);
}

type IndexedMap = { sections: { offset: { line: number; column: number }; map: { sources: string[] } }[] };

/**
 * Each part's share of the web script, gzipped on its own: Metro writes one
 * module per map section, starting on a line of its own. The parts add up to
 * a little more than the whole, which gzip compresses across modules.
 */
export async function webParts(outDir: string): Promise<Parts> {
  const scriptPath = await exportFile(outDir, '.js');
  const lines = withoutMapComments(await readFile(scriptPath, 'utf8')).split('\n');
  const { sections } = JSON.parse(await readFile(`${scriptPath}.map`, 'utf8')) as IndexedMap;
  const texts = new Map<string, string[]>();
  sections.forEach((section, index) => {
    const end = index + 1 < sections.length ? sections[index + 1].offset.line : lines.length;
    const part = partOf(section.map.sources[0] ?? '');
    const text = lines.slice(section.offset.line, end).join('\n');
    texts.set(part, [...(texts.get(part) ?? []), text]);
  });
  const parts: Parts = {};
  for (const [part, pieces] of texts) parts[part] = gzipSync(pieces.join('\n')).length;
  return parts;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment ("AAgBC"), each relative to the one before. */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Each part's share of the Hermes bytecode. The map ties each function's
 * instructions (by offset in the file) to its source; the string table, the
 * literals and the function headers are in no mapping and are given as the
 * rest, "(tables and headers)".
 */
export async function hermesParts(outDir: string): Promise<Parts> {
  const bytecodePath = await exportFile(outDir, '.hbc');
  const { size } = await stat(bytecodePath);
  const map = JSON.parse(await readFile(`${bytecodePath}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const parts: Parts = {};
  let mapped = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let source = 0;
    // The segment before, and its source unless it names none.
    let previous: { column: number; source: number | undefined } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep, sourceStep] = segmentFields(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      if (previous?.source !== undefined) {
        const part = partOf(map.sources[previous.source] ?? '');
        parts[part] = (parts[part] ?? 0) + (column - previous.column);
        mapped += column - previous.column;
      }
      previous = { column, source: sourceStep === undefined ? undefined : source };
    }
  }
  parts['(tables and headers)'] = size - mapped;
  return parts;
}

export type PartRow = { part: string; app: number; baseline: number };

/** The parts of the app next to the bare app's, the largest differences first, the small ones as one row. */
export function partRows(app: Parts, baseline: Parts, { minDifference }: { minDifference: number }): PartRow[] {
  const names = [...new Set([...Object.keys(app), ...Object.keys(baseline)])];
  const rows = names.map((part) => ({ part, app: app[part] ?? 0, baseline: baseline[part] ?? 0 }));
  rows.sort((a, b) => b.app - b.baseline - (a.app - a.baseline) || b.app - a.app);
  const shown = rows.filter((row) => Math.abs(row.app - row.baseline) >= minDifference);
  const rest = rows.filter((row) => Math.abs(row.app - row.baseline) < minDifference);
  const sum = (key: 'app' | 'baseline') => rest.reduce((total, row) => total + row[key], 0);
  return rest.length > 0 ? [...shown, { part: `${rest.length} parts that differ by less`, app: sum('app'), baseline: sum('baseline') }] : shown;
}
