/**
 * Reads the Android project as Gradle would package it, without Gradle: the
 * manifest (placeholders filled from the deployment), resources and the files the
 * deployment writes. Each finding is one sentence saying what is wrong.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';
import { parseConfig } from '../../src/core/config.ts';
import type { Deployment } from './deployment.ts';

/**
 * Attributes are looked up by this namespace address and not by the prefix in front of them, so a
 * manifest that binds another prefix to it still reads the same.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** Reads a file of the Android project by its path under android/; null when missing. */
export type ProjectReader = (path: string) => string | null;

/** Permissions the app needs, and none else: pickers go through the system's own choosers. */
export const EXPECTED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
];

/**
 * path takes exactly /sender, while pathPrefix takes whatever follows /paquete/. checkManifest
 * wants both in the App Links filter.
 */
export const LINK_PATHS = { path: '/sender', pathPrefix: '/paquete/' };

/**
 * Warnings are passed over. Any graver message gives one finding that quotes the first error, and
 * null tells the caller there is no tree to walk.
 */
function parseXml(text: string, name: string, problems: string[]): Element | null {
  const errors: string[] = [];
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') errors.push(message);
    },
  }).parseFromString(text, 'text/xml');
  if (errors.length > 0 || !doc.documentElement) {
    problems.push(`${name} is not well-formed XML: ${errors[0] ?? 'empty'}`);
    return null;
  }
  return doc.documentElement;
}

/**
 * An absent attribute reads as '', the same as an empty one, so callers can compare or test the
 * result without a null case.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name) ?? '';

/**
 * Despite the name, this finds descendants at any depth, in document order. A caller that wants
 * direct children has to test parentNode itself, as the meta-data lookup in checkManifest does.
 */
function children(element: Element, tag: string): Element[] {
  return Array.from(element.getElementsByTagName(tag));
}

/** `@drawable/x` → the file that defines it, among the usual density folders. */
function resourceExists(read: ProjectReader, reference: string): boolean {
  const [type, name] = reference.replace(/^@/, '').split('/');
  const folders = ['', '-v24', '-anydpi', '-mdpi', '-hdpi', '-xhdpi', '-xxhdpi', '-xxxhdpi'];
  return folders.some((suffix) =>
    ['xml', 'png', 'webp'].some(
      (ext) => read(`app/src/main/res/${type}${suffix}/${name}.${ext}`) !== null,
    ),
  );
}

/** A value resource (`@string/x`, `@color/x`) from res/values. */
function valueOf(read: ProjectReader, reference: string, problems: string[]): string | null {
  const [type, name] = reference.replace(/^@/, '').split('/');
  const file = type === 'string' ? 'strings' : `${type}s`;
  const text = read(`app/src/main/res/values/${file}.xml`);
  // A missing file adds no finding here. The caller sees null, which differs from the value it
  // expects, and reports that in its own words.
  if (text === null) return null;
  const root = parseXml(text, `res/values/${file}.xml`, problems);
  const found = root && children(root, type).find((e) => e.getAttribute('name') === name);
  const value = found?.textContent?.trim() ?? null;
  return value?.startsWith('@') ? valueOf(read, value, problems) : value;
}

/**
 * A missing file, malformed XML or a missing <application> ends the check, since the rest would
 * have nothing to read. Past that point the findings are independent and pile up in one run.
 */
function checkManifest(read: ProjectReader, deployment: Deployment, problems: string[]): void {
  const text = read('app/src/main/AndroidManifest.xml');
  if (text === null) {
    problems.push('app/src/main/AndroidManifest.xml is missing');
    return;
  }
  // The quotes make ${linkHost} literal text, the placeholder Gradle would fill. It is filled
  // before parsing so that the host comparison further down sees the deployment's real host.
  const manifest = parseXml(text.replaceAll('${linkHost}', deployment.linkHost), 'AndroidManifest.xml', problems);
  if (!manifest) return;

  // The list is compared both ways: a manifest with RECORD_AUDIO added and CAMERA removed gives
  // two findings, one for the extra and one for the missing.
  const declared = children(manifest, 'uses-permission').map((e) => attr(e, 'name'));
  const extra = declared.filter((p) => !EXPECTED_PERMISSIONS.includes(p));
  const missing = EXPECTED_PERMISSIONS.filter((p) => !declared.includes(p));
  if (extra.length) problems.push(`the manifest declares permissions the app does not need: ${extra.join(', ')}`);
  if (missing.length) problems.push(`the manifest lacks permissions: ${missing.join(', ')}`);

  const application = children(manifest, 'application')[0];
  if (!application) {
    problems.push('the manifest has no <application>');
    return;
  }
  if (attr(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('<application> does not use @xml/network_security_config');
  }
  // Only an explicit "true" is reported. An absent attribute reads as '' and passes, leaving the
  // matter to the network security configuration.
  if (attr(application, 'usesCleartextTraffic') === 'true') {
    problems.push('<application> allows cleartext traffic to every host');
  }

  // Activities and services can hold meta-data of their own, which children() would also return,
  // so the parent test keeps only what belongs to <application>. A resource reference wins over a
  // plain value when both are set.
  const metaData = new Map(
    children(application, 'meta-data')
      .filter((e) => e.parentNode === application)
      .map((e) => [attr(e, 'name'), attr(e, 'resource') || attr(e, 'value')]),
  );
  const icon = metaData.get('com.google.firebase.messaging.default_notification_icon');
  if (!icon || !resourceExists(read, icon)) {
    problems.push('no default notification icon of our own (an existing @drawable)');
  } else if (/#(?!FFFFFF|FFFFFFFF)[0-9A-F]{6,8}"/i.test(read(`app/src/main/res/drawable/${icon.split('/')[1]}.xml`) ?? '')) {
    problems.push(`the notification icon ${icon} is not monochrome white`);
  }
  const color = metaData.get('com.google.firebase.messaging.default_notification_color');
  // Upper-casing lets #2594dd pass, but the form with alpha, #FF2594DD, does not match.
  if (!color || valueOf(read, color, problems)?.toUpperCase() !== '#2594DD') {
    problems.push('the default notification colour is not the brand colour #2594DD');
  }
  const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
  if (!channel || valueOf(read, channel, problems) !== 'paquetes') {
    problems.push('the default notification channel is not "paquetes"');
  }

  const picker = children(application, 'service').find(
    (e) => attr(e, 'name') === 'com.google.android.gms.metadata.ModuleDependencies',
  );
  // The module is requested through the name of the meta-data element, not its value, so the name
  // is what gets compared.
  if (!picker || !children(picker, 'meta-data').some((e) => attr(e, 'name') === 'photopicker_activity:0:required')) {
    problems.push('the back-ported photo picker (ModuleDependencies service) is not declared');
  }

  // Filters without a host, such as the share filters that carry only a mimeType, are set aside
  // before looking for autoVerify.
  const filters = children(application, 'intent-filter').filter((f) =>
    children(f, 'data').some((d) => attr(d, 'host') !== ''),
  );
  const linkFilter = filters.find((f) => attr(f, 'autoVerify') === 'true');
  if (!linkFilter) {
    problems.push('no App Links intent filter (autoVerify) for the public host');
  } else {
    const data = children(linkFilter, 'data');
    // Android merges the <data> elements of one filter, so scheme, host and paths may sit on
    // separate elements. Each attribute is gathered across all of them, and elements lacking it
    // are dropped.
    const values = (name: string) => data.map((d) => attr(d, name)).filter(Boolean);
    const categories = children(linkFilter, 'category').map((c) => attr(c, 'name'));
    if (!children(linkFilter, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW')) {
      problems.push('the App Links filter lacks the VIEW action');
    }
    for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
      if (!categories.includes(category)) problems.push(`the App Links filter lacks ${category}`);
    }
    // Joining the list demands exactly one scheme: "https,http" fails, and so does "https,https"
    // when two <data> elements repeat it. The host below is held to the same rule, while the paths
    // only need to be present among others.
    if (values('scheme').join() !== 'https') problems.push('the App Links filter must take https only');
    if (values('host').join() !== deployment.linkHost) {
      problems.push(`the App Links filter's host is ${values('host').join() || 'missing'}, not ${deployment.linkHost}`);
    }
    if (!values('path').includes(LINK_PATHS.path)) problems.push('the App Links filter lacks the referral path /sender');
    if (!values('pathPrefix').includes(LINK_PATHS.pathPrefix)) {
      problems.push('the App Links filter lacks the package path /paquete/');
    }
  }
}

/**
 * The text comes from the generated files, not from disk. Text that does not parse leaves two
 * findings, the parser's and the one below.
 */
function checkNetworkConfig(text: string | undefined, deployment: Deployment, problems: string[]): void {
  const root = text ? parseXml(text, 'network_security_config.xml', problems) : null;
  if (!root) {
    problems.push('network_security_config.xml was not written');
    return;
  }
  const base = children(root, 'base-config')[0];
  // The refusal must be written out: a missing base-config or a missing attribute is reported just
  // like "true".
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('network_security_config.xml does not refuse cleartext by default');
  }
  const open = children(root, 'domain-config')
    .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((d) => children(d, 'domain').map((e) => e.textContent?.trim() ?? ''));
  // No cleartext host means an empty list, so any open domain is a finding. With a host set, its
  // absence from the file is a finding too, as is a second domain beside it.
  const allowed = deployment.cleartextHost ? [deployment.cleartextHost] : [];
  if (open.join() !== allowed.join()) {
    problems.push(`cleartext is allowed for [${open.join(', ')}], expected [${allowed.join(', ')}]`);
  }
}

function checkConfig(text: string | undefined, deployment: Deployment, problems: string[]): void {
  let settings: Record<string, unknown>;
  try {
    // A file that was not generated becomes '', which JSON.parse rejects, so absent text, broken
    // JSON and settings that parseConfig throws on all end in the same finding.
    settings = parseConfig(JSON.parse(text ?? '')) as unknown as Record<string, unknown>;
  } catch (error) {
    problems.push(`the APK's config.json is unusable: ${(error as Error).message}`);
    return;
  }
  for (const [key, value] of Object.entries(settings)) {
    if (!/Url$/.test(key) || typeof value !== 'string') continue;
    const url = new URL(value);
    const cleartext = url.protocol === 'http:' && url.hostname === deployment.cleartextHost;
    if (url.protocol !== 'https:' && !cleartext) problems.push(`config.json "${key}" is not https: ${value}`);
    if (deployment.variant === 'release' && /^(localhost|127\.|0\.0\.0\.0|\[::1\])/.test(url.host)) {
      problems.push(`config.json "${key}" is a loopback address in a release: ${value}`);
    }
  }
}

function checkVersions(
  read: ProjectReader,
  properties: string | undefined,
  deployment: Deployment,
  versionName: string,
  problems: string[],
): void {
  // "versionCode=12" becomes the entry versionCode with the text "12". Nothing is trimmed, and
  // with a limit of 2 split drops whatever follows a second "=".
  const values = Object.fromEntries(
    (properties ?? '')
      .split('\n')
      .filter((line) => line.includes('=') && !line.startsWith('#'))
      .map((line) => line.split('=', 2) as [string, string]),
  );
  if (values.versionName !== versionName) {
    problems.push(`versionName is ${values.versionName}, package.json says ${versionName}`);
  }
  // Both sides are compared as text, because the properties file yields only strings.
  if (values.versionCode !== String(deployment.build)) {
    problems.push(`versionCode is ${values.versionCode}, the deployment's build is ${deployment.build}`);
  }
  const gradle = read('app/build.gradle') ?? '';
  // Correct numbers in deployment.properties count only if Gradle reads them from there. The match
  // is on the exact wording, so an equivalent line in double quotes is reported too.
  if (!/versionCode deployment\.getProperty\('versionCode'\)/.test(gradle) || !/versionName deployment\.getProperty\('versionName'\)/.test(gradle)) {
    problems.push('app/build.gradle does not take versionCode and versionName from deployment.properties');
  }
  if (!/manifestPlaceholders = \[linkHost: deployment\.getProperty\('linkHost'\)\]/.test(gradle)) {
    problems.push('app/build.gradle does not fill the manifest\'s linkHost');
  }
  const namespace = /namespace = "([^"]+)"/.exec(gradle)?.[1];
  // Android generates classes in the namespace's package, so "com.new.app" would yield "new" and
  // be reported. Without a namespace the list is empty.
  const reserved = namespace?.split('.').filter((part) => JAVA_KEYWORDS.has(part)) ?? [];
  if (reserved.length > 0) {
    problems.push(
      `app/build.gradle's namespace ${namespace} holds the Java keyword ${reserved.join(', ')}: its classes cannot compile`,
    );
  }
}

// The words Java reserves, which no part of a package name may be.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do ' +
    'double else enum extends final finally float for goto if implements import instanceof ' +
    'int interface long native new package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient try void volatile while ' +
    'true false null'
  ).split(' '),
);

/**
 * The system bars. From Android 15 the app is drawn edge to edge under transparent
 * bars, so the theme's bar colours (styles.xml) no longer paint anything there; what
 * still acts is Capacitor's system-bars plugin: it hands the bars' heights to the page
 * (on WebView 140+ through env(safe-area-inset-*), which needs viewport-fit=cover; on
 * older ones by padding the WebView) and sets the icons' tone, again after every
 * configuration change. A second plugin setting the tone would be undone by it.
 */
function checkBars(read: ProjectReader, capacitorConfig: string | undefined, problems: string[]): void {
  // Stays empty when the file is absent, lacks plugins or fails to parse, so the two SystemBars
  // checks below then report as well.
  let plugins: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(capacitorConfig ?? '{}') as { plugins?: Record<string, unknown> };
    plugins = parsed.plugins ?? {};
  } catch {
    problems.push("the APK's capacitor.config.json is not valid JSON");
  }
  const bars = (plugins.SystemBars ?? {}) as Record<string, unknown>;
  if (bars.insetsHandling !== 'native' && bars.insetsHandling !== 'css') {
    problems.push(
      'capacitor.config.json plugins.SystemBars.insetsHandling is not "native" or "css": the page would not learn the system bars\' heights',
    );
  }
  if (bars.style !== 'DARK') {
    problems.push(
      'capacitor.config.json plugins.SystemBars.style is not "DARK": the status bar\'s icons would turn dark over the dark headers after a rotation or a dark-mode switch',
    );
  }
  // The quotes around the name make it match the whole project name, not a longer one that starts
  // alike.
  if (/['"]:capacitor-status-bar['"]/.test(read('capacitor.settings.gradle') ?? '')) {
    problems.push('the status-bar plugin is installed beside Capacitor\'s system bars: two plugins would set the icons\' tone');
  }
  // index.html lies one level above android/, so the reader must accept "..". The pattern expects
  // name before content; a tag written the other way round reads as '' and is reported.
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(read('../index.html') ?? '')?.[1] ?? '';
  if (!/viewport-fit=cover/.test(viewport)) {
    problems.push('index.html\'s viewport lacks viewport-fit=cover: WebView 140+ would give the page no system-bar insets');
  }
}

/** Every problem of the project the deployment would produce; empty when it is sound. */
export function verifyProject(
  read: ProjectReader,
  generated: Record<string, string>,
  deployment: Deployment,
  versionName: string,
): string[] {
  // All checks append to this one list and none stops the next, so findings come out in the order
  // of the calls. Committed files are read through read, while the deployment's files are taken
  // from generated by their path under android/.
  const problems: string[] = [];
  checkManifest(read, deployment, problems);
  checkNetworkConfig(generated['app/src/main/res/xml/network_security_config.xml'], deployment, problems);
  checkConfig(generated['app/src/main/assets/public/config.json'], deployment, problems);
  checkVersions(read, generated['app/deployment.properties'], deployment, versionName, problems);
  checkBars(read, generated['app/src/main/assets/capacitor.config.json'], problems);
  return problems;
}
