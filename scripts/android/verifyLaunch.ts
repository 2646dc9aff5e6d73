/**
 * The ways into the app besides its icon, read from the Android project without
 * Gradle: the share sheet's intent filters (text, pictures, PDF) and the launcher
 * shortcuts declared on the launch activity. Each finding is one sentence.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';
import { shortcutAddress, SHORTCUTS } from '../../src/core/platform/shortcuts/index.ts';
import type { ProjectReader } from './verify.ts';

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * An absent attribute reads as '', so it fails a comparison with a required value instead of
 * throwing.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name) ?? '';
/**
 * Reaches descendants at any depth, which is how a category inside an intent-filter is found from
 * its activity.
 */
const children = (element: Element, tag: string) => Array.from(element.getElementsByTagName(tag));

/** What the share sheet may hand the app. */
export const SHARED_TYPES = ['text/plain', 'image/*', 'application/pdf'];

/** The launcher shortcuts, by id: the label the launcher shows. */
export const SHORTCUT_LABELS: Record<keyof typeof SHORTCUTS, string> = {
  prealertar: 'Pre-alertar',
  paquetes: 'Mis paquetes',
  pagar: 'Pagar',
  flete: 'Calcular flete',
};

/**
 * Absent and malformed files get different findings. Either way null means the problem is already
 * in the list, so callers stop without adding their own.
 */
function parse(text: string | null, name: string, problems: string[]): Element | null {
  if (text === null) {
    problems.push(`${name} is missing`);
    return null;
  }
  let failed = false;
  const doc = new DOMParser({
    onError: (level) => {
      if (level !== 'warning') failed = true;
    },
  }).parseFromString(text, 'text/xml');
  if (failed || !doc.documentElement) {
    problems.push(`${name} is not well-formed XML`);
    return null;
  }
  return doc.documentElement;
}

/** A `@string/x` of res/values (any file there that the project names). */
function stringOf(read: ProjectReader, reference: string): string | null {
  const name = reference.replace(/^@string\//, '');
  for (const file of ['strings', 'shortcuts']) {
    const text = read(`app/src/main/res/values/${file}.xml`);
    const match = text && new RegExp(`<string name="${name}">([^<]*)</string>`).exec(text);
    if (match) return match[1].trim();
  }
  return null;
}

/**
 * The launch activity is the first one holding the LAUNCHER category, wherever it stands in the
 * manifest.
 */
function launchActivity(manifest: Element): Element | undefined {
  return children(manifest, 'activity').find((activity) =>
    children(activity, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
}

function checkShareFilters(activity: Element, problems: string[]): void {
  const send = children(activity, 'intent-filter').filter((f) =>
    children(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.SEND'),
  );
  if (send.length === 0) {
    problems.push('the launch activity has no share (SEND) intent filter');
    return;
  }
  // Each SEND filter needs the category itself, because Android matches an intent against one
  // filter at a time. Several filters lacking it still give one finding.
  if (!send.every((f) => children(f, 'category').some((c) => attr(c, 'name') === 'android.intent.category.DEFAULT'))) {
    problems.push('a share intent filter lacks android.intent.category.DEFAULT, so the share sheet skips it');
  }
  const types = send.flatMap((f) => children(f, 'data').map((d) => attr(d, 'mimeType')));
  const missing = SHARED_TYPES.filter((type) => !types.includes(type));
  const extra = types.filter((type) => !SHARED_TYPES.includes(type));
  if (missing.length) problems.push(`the share sheet does not offer the app for ${missing.join(', ')}`);
  if (extra.length) problems.push(`the share sheet offers the app for what it cannot take: ${extra.join(', ')}`);
}

function checkShortcuts(
  read: ProjectReader,
  activity: Element,
  target: { applicationId: string; activityClass: string },
  problems: string[],
): void {
  const declared = children(activity, 'meta-data').find((m) => attr(m, 'name') === 'android.app.shortcuts');
  if (!declared) {
    problems.push('the launch activity does not declare its shortcuts (meta-data android.app.shortcuts)');
    return;
  }
  const file = attr(declared, 'resource').replace(/^@xml\//, '');
  const root = parse(read(`app/src/main/res/xml/${file}.xml`), `res/xml/${file}.xml`, problems);
  if (!root) return;
  const shortcuts = children(root, 'shortcut');
  const ids = shortcuts.map((s) => attr(s, 'shortcutId'));
  const expected = Object.keys(SHORTCUT_LABELS) as Array<keyof typeof SHORTCUTS>;
  // Order counts as well as content: the file must list the shortcuts in the key order of
  // SHORTCUT_LABELS. A mismatch does not end the check, so the shortcuts that are known are still
  // examined below.
  if (ids.join() !== expected.join()) {
    problems.push(`the shortcuts are [${ids.join(', ')}], expected [${expected.join(', ')}]`);
  }
  for (const shortcut of shortcuts) {
    const id = attr(shortcut, 'shortcutId') as keyof typeof SHORTCUTS;
    // An unknown id is already named in the finding above and has no label or address to compare
    // with.
    if (!(id in SHORTCUT_LABELS)) continue;
    const label = stringOf(read, attr(shortcut, 'shortcutShortLabel'));
    // JSON.stringify puts a found label in quotes and leaves a missing one as a bare null, so the
    // two can be told apart in the message.
    if (label !== SHORTCUT_LABELS[id]) {
      problems.push(`the shortcut ${id} reads ${JSON.stringify(label)}, not "${SHORTCUT_LABELS[id]}"`);
    }
    const icon = attr(shortcut, 'icon').replace(/^@drawable\//, '');
    // Only an XML file directly in res/drawable counts; a PNG or a density folder does not satisfy
    // this.
    if (!icon || read(`app/src/main/res/drawable/${icon}.xml`) === null) {
      problems.push(`the shortcut ${id} has no icon of our own in res/drawable`);
    }
    const intent = children(shortcut, 'intent')[0];
    if (!intent) {
      problems.push(`the shortcut ${id} has no intent`);
      // The checks below read the intent's attributes, so this shortcut ends here and the next one
      // is still examined.
      continue;
    }
    if (attr(intent, 'action') !== 'android.intent.action.VIEW' || attr(intent, 'data') !== shortcutAddress(id)) {
      problems.push(`the shortcut ${id} does not open ${shortcutAddress(id)} (VIEW)`);
    }
    // The package is the applicationId the app is installed under, while the class name is built
    // from the namespace. The two can differ, so each is compared with its own source.
    if (attr(intent, 'targetPackage') !== target.applicationId || attr(intent, 'targetClass') !== target.activityClass) {
      problems.push(`the shortcut ${id} does not start ${target.activityClass} of ${target.applicationId}`);
    }
  }
}

/** The share filters and the shortcuts of the project; empty when both are sound. */
export function verifyLaunchWays(read: ProjectReader): string[] {
  const problems: string[] = [];
  const manifest = parse(read('app/src/main/AndroidManifest.xml'), 'AndroidManifest.xml', problems);
  const activity = manifest && launchActivity(manifest);
  if (!activity) {
    // Without a manifest, parse has already reported why, so the missing activity is named only
    // when there was a manifest to search.
    if (manifest) problems.push('the manifest has no launch activity');
    return problems;
  }
  const gradle = read('app/build.gradle') ?? '';
  const applicationId = /applicationId "([^"]+)"/.exec(gradle)?.[1] ?? '';
  // The namespace falls back to the applicationId when build.gradle does not state one.
  const namespace = /namespace = "([^"]+)"/.exec(gradle)?.[1] ?? applicationId;
  const name = attr(activity, 'name');
  // A leading dot is short for the namespace: ".MainActivity" under com.ejemplo.app becomes
  // com.ejemplo.app.MainActivity. Other names are taken as written.
  const activityClass = name.startsWith('.') ? namespace + name : name;
  checkShareFilters(activity, problems);
  checkShortcuts(read, activity, { applicationId, activityClass }, problems);
  if (!/capgo-capacitor-share-target/.test(read('capacitor.settings.gradle') ?? '')) {
    problems.push('the share plugin is not in capacitor.settings.gradle: run npm run android:sync');
  }
  return problems;
}
