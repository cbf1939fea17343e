// Two benchmark runs side by side, e.g. a copy of bench/last-run.json taken
// before a change and the file as the next run leaves it:
//
//   cp bench/last-run.json /tmp/before.json   # … change, npm run bench …
//   npx tsx bench/compare.ts /tmp/before.json bench/last-run.json
import { readFileSync } from 'node:fs';

import { comparisonTable, type RunReport } from './report';

function read(path: string): RunReport {
  const report = JSON.parse(readFileSync(path, 'utf8')) as Partial<RunReport>;
  if (!Array.isArray(report.figures)) throw new Error(`${path} holds no benchmark figures`);
  return report as RunReport;
}

const [beforePath, afterPath] = process.argv.slice(2);
if (!beforePath || !afterPath) {
  console.error('Usage: npx tsx bench/compare.ts <before.json> <after.json>');
  process.exit(2);
}
const before = read(beforePath);
const after = read(afterPath);
console.log(comparisonTable(before.figures, after.figures));
console.log('');
console.log(`Before: commit ${before.commit}, ${before.at}, medians of ${before.runs} visits.`);
console.log(`After:  commit ${after.commit}, ${after.at}, medians of ${after.runs} visits.`);
