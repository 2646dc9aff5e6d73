/**
 * What a store release needs beyond a sound project: push settings, our own
 * certificate in "Documentos", R8 with the rules the plugins need, the upload key
 * kept out of the repository, and an APK without the browser build's extras.
 * Pure: the caller reads the files.
 */
import type { Deployment } from './deployment.ts';
import type { ProjectReader } from './verify.ts';

/** The APK's web folder, under android/. */
export const APK_WEB = 'app/src/main/assets/public';

/** The build manifest Vite writes with --manifest: source module → built file. */
export type BuildManifest = Record<string, { file: string }>;

/** The certificate's module in the web build, which the deployment's file replaces in the APK. */
export const CERTIFICATE_MODULE = 'src/assets/documents/DOC-20240618-WA0004.pdf';

/**
 * The browser build's development stand-ins, each with a text of its code that
 * survives minifying. They are fetched with import() only when config.dev asks for
 * them, so each is a chunk of its own that the APK leaves out.
 */
export const DEV_STAND_INS: ReadonlyArray<{ module: string; marker: string }> = [
  { module: 'src/core/platform/biometrics/devPrompt.ts', marker: '(huella simulada)' },
  { module: 'src/core/platform/push/devStream.ts', marker: 'new EventSource(' },
];

/** Modules the browser build loads and the APK never does: push by the web SDK, the stand-ins. */
export const BROWSER_ONLY_MODULES = [
  'node_modules/@capacitor-firebase/messaging/dist/esm/web.js',
  ...DEV_STAND_INS.map(({ module }) => module),
];

/** The package each plugin's Android code lives in, for its R8 keep rule. */
export const PLUGIN_PACKAGES: Record<string, string> = {
  'aparajita-capacitor-biometric-auth': 'com.aparajita.capacitor',
  'aparajita-capacitor-secure-storage': 'com.aparajita.capacitor',
  'capacitor-community-file-opener': 'com.ryltsov.alex.plugins.file.opener',
  'capacitor-community-privacy-screen': 'com.getcapacitor',
  'capacitor-firebase-messaging': 'io.capawesome.capacitorjs.plugins',
  'capacitor-app': 'com.capacitorjs.plugins',
  'capacitor-app-launcher': 'com.capacitorjs.plugins',
  'capacitor-camera': 'com.capacitorjs.plugins',
  'capacitor-clipboard': 'com.capacitorjs.plugins',
  'capacitor-filesystem': 'com.capacitorjs.plugins',
  'capacitor-network': 'com.capacitorjs.plugins',
  'capacitor-share': 'com.capacitorjs.plugins',
  'capacitor-text-zoom': 'com.capacitorjs.plugins',
  'capawesome-capacitor-file-picker': 'io.capawesome.capacitorjs.plugins',
  'capgo-capacitor-share-target': 'app.capgo.sharetarget',
};

const WOFF_FALLBACK = /,url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/**
 * The files of the APK's web folder (paths under it) that the APK must not carry:
 * the `.woff` fallbacks (the WebView reads woff2) and the browser-only chunks.
 */
export function browserOnlyFiles(files: readonly string[], manifest: BuildManifest): string[] {
  const chunks = new Set(
    BROWSER_ONLY_MODULES.map((module) => manifest[module]?.file).filter(
      (file): file is string => file !== undefined,
    ),
  );
  return files.filter((file) => file.endsWith('.woff') || chunks.has(file));
}

/**
 * The stand-ins found in a web build's chunks the APK carries: one folded into a
 * shared chunk (imported statically) would ship with the app.
 */
export function bundledStandIns(
  chunks: ReadonlyArray<{ file: string; code: string }>,
  manifest: BuildManifest,
): string[] {
  const leftOut = new Set(browserOnlyFiles(chunks.map(({ file }) => file), manifest));
  return DEV_STAND_INS.flatMap(({ module, marker }) =>
    chunks
      .filter(({ file, code }) => !leftOut.has(file) && code.includes(marker))
      .map(
        ({ file }) =>
          `the development stand-in ${module} is bundled into ${file}, which the APK carries: load it with import() only when config.dev asks for it`,
      ),
  );
}

/** A stylesheet without its `.woff` fallbacks. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(WOFF_FALLBACK, '');
}

/** The text of a PDF's bytes, one character a byte. */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export interface ReleaseInputs {
  read: ProjectReader;
  deployment: Deployment;
  /** The deployment's certificate file; null when it cannot be read. */
  certificate: Uint8Array | null;
  /** The sample certificate the web build carries. */
  sample: Uint8Array;
  /** The files of the APK's web folder after a sync (paths under it); null before any sync. */
  apk: { files: string[] } | null;
}

function checkPush({ read, deployment }: ReleaseInputs, problems: string[]): void {
  if (deployment.variant === 'release' && deployment.push && read('app/google-services.json') === null) {
    problems.push(
      'a release needs app/google-services.json for push; put the Firebase project\'s file there, or say "push": false in the deployment',
    );
  }
  const gradle = read('app/build.gradle') ?? '';
  if (!/deployment\.getProperty\('push'\) != 'false'[\s\S]*?throw new GradleException/.test(gradle)) {
    problems.push('app/build.gradle does not refuse a release without google-services.json');
  }
}

function checkCertificate({ deployment, certificate, sample }: ReleaseInputs, problems: string[]): void {
  if (deployment.certificate === null) {
    if (deployment.variant === 'release') {
      problems.push(
        'a release names no "certificate": "Documentos" would show the sample (MUESTRA — sin validez fiscal)',
      );
    }
    return;
  }
  if (certificate === null) {
    problems.push(`the certificate ${deployment.certificate} cannot be read`);
  } else if (!latin1(certificate.subarray(0, 5)).startsWith('%PDF-')) {
    problems.push(`the certificate ${deployment.certificate} is not a PDF`);
  } else if (deployment.variant === 'release' && sameBytes(certificate, sample)) {
    problems.push(
      `the certificate ${deployment.certificate} is the sample (MUESTRA — sin validez fiscal): a release ships the certificate in force`,
    );
  }
}

function checkShrinking(read: ProjectReader, problems: string[]): void {
  const gradle = read('app/build.gradle') ?? '';
  const release = /buildTypes\s*\{\s*release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (!/minifyEnabled true/.test(release) || !/'proguard-rules\.pro'/.test(release)) {
    problems.push('the release build does not run R8 (minifyEnabled true with proguard-rules.pro)');
  }
  const rules = read('app/proguard-rules.pro') ?? '';
  if (!/@android\.webkit\.JavascriptInterface <methods>/.test(rules)) {
    problems.push("proguard-rules.pro does not keep the bridge's JavaScript interface");
  }
  const plugins = [...(read('app/capacitor.build.gradle') ?? '').matchAll(/implementation project\(':([^']+)'\)/g)].map(
    (match) => match[1],
  );
  for (const plugin of plugins) {
    const keeps = PLUGIN_PACKAGES[plugin];
    if (!keeps) {
      problems.push(`the plugin ${plugin} has no R8 keep rule: add its package to PLUGIN_PACKAGES and proguard-rules.pro`);
    } else if (!rules.includes(`-keep class ${keeps}.** { *; }`)) {
      problems.push(`proguard-rules.pro does not keep ${keeps}.** (plugin ${plugin})`);
    }
  }
}

function checkKeystoreIgnored(read: ProjectReader, problems: string[]): void {
  const lines = (read('.gitignore') ?? '').split('\n').map((line) => line.trim());
  for (const pattern of ['*.jks', '*.keystore']) {
    if (!lines.includes(pattern)) problems.push(`android/.gitignore does not keep ${pattern} files out`);
  }
}

function checkApk({ apk, read }: ReleaseInputs, problems: string[]): void {
  if (!apk) return;
  const text = read(`${APK_WEB}/.vite/manifest.json`);
  if (text === null) {
    problems.push("the APK's web folder has no build manifest: sync again (npm run android:sync)");
    return;
  }
  const extra = browserOnlyFiles(apk.files, JSON.parse(text) as BuildManifest);
  if (extra.length) problems.push(`the APK carries browser-only files: ${extra.join(', ')}`);
}

/** Every problem of the release side of the project; empty when it is sound. */
export function releaseProblems(inputs: ReleaseInputs): string[] {
  const problems: string[] = [];
  checkPush(inputs, problems);
  checkCertificate(inputs, problems);
  checkShrinking(inputs.read, problems);
  checkKeystoreIgnored(inputs.read, problems);
  checkApk(inputs, problems);
  return problems;
}
