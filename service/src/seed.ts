import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Top-level keys name record kinds ("customers", "packages", …); values are usually lists. */
export type SeedDocument = Record<string, unknown>;

export const demoSeedDir = fileURLToPath(new URL('../seed/demo/', import.meta.url));
export const seedFilesDir = fileURLToPath(new URL('../seed/files/', import.meta.url));

function readObject(file: string): SeedDocument {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${file}: a seed file must hold a JSON object`);
  }
  return parsed as SeedDocument;
}

/**
 * One seed file when a path is given, otherwise every demo file merged in name order:
 * lists under the same key are joined, so an area can add records in a file of its own.
 */
export function loadSeed(seedPath?: string): SeedDocument {
  if (seedPath) return readObject(seedPath);
  const merged: SeedDocument = {};
  const files = readdirSync(demoSeedDir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const name of files) {
    for (const [key, value] of Object.entries(readObject(`${demoSeedDir}${name}`))) {
      const previous = merged[key];
      merged[key] =
        Array.isArray(previous) && Array.isArray(value) ? [...previous, ...value] : value;
    }
  }
  return merged;
}

/** The records under `key`, or an empty list; a non-list value is a broken seed. */
export function seedRecords(seed: SeedDocument, key: string): Record<string, unknown>[] {
  const value = seed[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) {
    throw new Error(`seed key "${key}" must be a list of objects`);
  }
  return value as Record<string, unknown>[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A seed date may be written `{ "daysBeforeSeeding": n }`, so a demo stays as old
 * as it was meant to be whenever it is seeded; it becomes that moment as ISO text.
 */
export function seedDate(value: unknown, now = new Date()): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const days = (value as Record<string, unknown>).daysBeforeSeeding;
  if (typeof days !== 'number' || !Number.isFinite(days)) return value;
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}
