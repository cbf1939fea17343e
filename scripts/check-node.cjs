// Run first by `npm start`, `npm run android` and `npm test`, under whatever
// Node the machine has: plain CommonJS that any Node in use runs, so that on an
// old one it says what to run before tools that need a newer one fail their own way.
'use strict';

const fs = require('fs');
const path = require('path');

/** The lowest major that an engines range of the form ">=N" admits. */
function lowestMajor(range) {
  const match = /^\s*>=\s*(\d+)/.exec(range || '');
  return match ? Number(match[1]) : 22;
}

/** The one line that says what to run, or null when `version` will do. */
function nodeProblem(version, range) {
  const wanted = lowestMajor(range);
  if (Number(String(version).split('.')[0]) >= wanted) return null;
  return (
    'Node ' + version + ' is older than this project needs (' + wanted + ' or newer): ' +
    'run `. scripts/use-node24.sh` in this shell, then the command again.'
  );
}

module.exports = { nodeProblem: nodeProblem };

if (require.main === module) {
  const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const problem = nodeProblem(process.versions.node, manifest.engines && manifest.engines.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
