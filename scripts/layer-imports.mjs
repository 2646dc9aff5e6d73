// Counts the imports in src/ that run against the layer order core ← shared ← logic ← app
// (an importer reaching a higher layer), and those from one feature into another
// feature's files other than its public surface: logic/<feature>/index.ts, and a
// screen module at the feature's top level loaded lazily with import(), so that each
// screen stays its own chunk.
// `node scripts/layer-imports.mjs [--list]`
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
const rank = { core: 0, shared: 1, logic: 2, app: 3 };

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

function place(path) {
  const [top, feature, ...rest] = relative(root, path).split('/');
  const isPublic = top === 'logic' && (rest.join('/') === 'index' || rest.join('/') === '');
  const isTopLevel = top === 'logic' && rest.length === 1;
  return { layer: rank[top], feature: top === 'logic' ? feature : undefined, isPublic, isTopLevel };
}

function target(file, spec) {
  const base = resolve(dirname(file), spec);
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].find((end) => existsSync(base + end));
  return found === undefined ? base : (base + found).replace(/\.tsx?$/, '');
}

/** The file an import names, with its extension. */
function resolved(file, spec) {
  const base = resolve(dirname(file), spec);
  return (
    base + (['.ts', '.tsx', '/index.ts', '/index.tsx'].find((end) => existsSync(base + end)) ?? '')
  );
}

const upward = [];
const sideways = [];
for (const file of files(root)) {
  const from = place(file);
  if (from.layer === undefined) continue;
  const text = readFileSync(file, 'utf8');
  for (const [, keyword, spec] of text.matchAll(/(from|import\()\s*['"](\.[^'"]+)['"]/g)) {
    const to = place(target(file, spec));
    const lazyScreen =
      keyword === 'import(' && to.isTopLevel && /\.tsx$/.test(resolved(file, spec));
    if (to.layer === undefined) continue;
    const line = `${relative(root, file)} → ${spec}`;
    if (to.layer > from.layer) upward.push(line);
    else if (
      from.feature &&
      to.feature &&
      from.feature !== to.feature &&
      !to.isPublic &&
      !lazyScreen
    )
      sideways.push(line);
  }
}
if (process.argv.includes('--list')) {
  for (const line of upward) console.log(`upward   ${line}`);
  for (const line of sideways) console.log(`sideways ${line}`);
}
console.log(`${upward.length} upward, ${sideways.length} sideways`);
