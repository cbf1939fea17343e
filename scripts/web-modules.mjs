// `node --import tsx --import ./scripts/web-modules.mjs …`: lets a Node script
// load the app's modules as the web bundle does. "@/…" is src/, and a module
// with a web variant (storage.web.ts beside storage.native.ts) resolves to it.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

function webVariant(base) {
  for (const file of [`${base}.web.ts`, `${base}.web.tsx`, `${base}.ts`, `${base}.tsx`, `${base}.js`, `${base}/index.ts`]) {
    if (existsSync(file)) return pathToFileURL(file).href;
  }
  return undefined;
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : '';
    let found;
    if (specifier.startsWith('@/')) found = webVariant(`${SRC}${specifier.slice(2)}`);
    else if (specifier.startsWith('.') && parent.startsWith(SRC)) found = webVariant(fileURLToPath(new URL(specifier, context.parentURL)));
    return found ? { url: found, shortCircuit: true } : nextResolve(specifier, context);
  },
});
