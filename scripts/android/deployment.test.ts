/*
 * Checks how a deployment description becomes the Android project's files, and how the project
 * check judges that project. Plain objects and an explicit environment go through
 * `readDeployment`, its result through `deploymentFiles`, and the generated texts with a file
 * reader into `verifyProject`. These steps work in memory: faults are planted by wrapping the
 * reader or changing the inputs, so the files under android/ stay as they are. The last case
 * instead starts the check script as a child process and looks at its exit code and error output.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ADDRESS_KEYS, deploymentFiles, envName, readDeployment } from './deployment';
import { capacitorRoot } from './inputs';
import { verifyProject } from './verify';

const ROOT = resolve(import.meta.dirname, '../..');
const base = JSON.parse(readFileSync(resolve(ROOT, 'public/config.json'), 'utf8'));

const addresses = (origin: string) =>
  Object.fromEntries(
    ADDRESS_KEYS.map((key) => [key, key === 'serviceBaseUrl' ? origin : `${origin}/${key}`]),
  );

/**
 * A valid release that the cases below spread and then spoil in one respect, so a refusal can be
 * put down to that one change.
 */
const release = { variant: 'release', build: 12, settings: addresses('https://api.parcelo.do') };

describe('deployment settings', () => {
  it.each([
    ['a loopback release', { ...release, settings: addresses('http://127.0.0.1:8787') }, /phone itself/],
    ['a localhost release', { ...release, settings: addresses('https://localhost') }, /phone itself/],
    ['plain http in a release', { ...release, settings: addresses('http://api.parcelo.do') }, /must use https/],
    ['a cleartext host in a release', { ...release, cleartextHost: '10.0.2.2' }, /dev variant only/],
    [
      'http to another host than the dev one',
      { variant: 'dev', build: 1, cleartextHost: '10.0.2.2', settings: addresses('http://192.168.1.20:8787') },
      /only https:\/\/, or http:\/\/ to the dev "cleartextHost" \(10\.0\.2\.2\)/,
    ],
    ['a missing address', { ...release, settings: { serviceBaseUrl: 'https://a.do' } }, /"filesBaseUrl" is missing/],
    ['a build of 0', { ...release, build: 0 }, /"build"/],
    ['a push setting that is no truth value', { ...release, push: 'no' }, /"push"/],
    [
      'a plain http account deletion page',
      { ...release, accountDeletionUrl: 'http://api.parcelo.do/eliminar-cuenta' },
      /"accountDeletionUrl" is http:\/\/api\.parcelo\.do\/eliminar-cuenta: a release must use https/,
    ],
    ['an unknown variant', { ...release, variant: 'beta' }, /"variant"/],
    // The shared referral link is serviceBaseUrl + "/sender?pqlx=": the link filter takes its host.
    ['a links host of its own', { ...release, linkHost: 'www.parcelo.do' }, /"linkHost" is not a setting/],
    [
      'a service address with a path',
      { ...release, settings: { ...release.settings, serviceBaseUrl: 'https://api.parcelo.do/' } },
      /"serviceBaseUrl" must be a bare origin/,
    ],
  ])('refuses %s', (_case, file, message) => {
    // The empty environment keeps PARCELO_ variables of the machine running the tests from
    // overriding the row's values.
    expect(() => readDeployment(file, {}, base)).toThrow(message);
  });

  it('takes addresses, build and variant from the environment over the file', () => {
    // The cleartext host has to equal the host of these http addresses, or `readDeployment` would
    // refuse them. The build is text, as environment variables are, and comes out as the number
    // 41.
    const env = {
      ...Object.fromEntries(ADDRESS_KEYS.map((key) => [envName(key), 'http://192.168.1.20:8787'])),
      PARCELO_VARIANT: 'dev',
      PARCELO_CLEARTEXT_HOST: '192.168.1.20',
      PARCELO_BUILD: '41',
    };
    const deployment = readDeployment(release, env, base);
    expect(envName('ratingSiteUrl')).toBe('PARCELO_RATING_SITE_URL');
    expect(deployment).toMatchObject({ variant: 'dev', build: 41, cleartextHost: '192.168.1.20' });
    expect(deployment.settings.serviceBaseUrl).toBe('http://192.168.1.20:8787');
    // The phone keeps the shipped settings the deployment does not name, and no dev ones.
    expect(deployment.settings.websiteUrl).toBe(base.websiteUrl);
    expect(deployment.settings.dev).toEqual({});
    // The link host is the URL's hostname, so port 8787 is dropped.
    expect(deployment.linkHost).toBe('192.168.1.20');
    // The service's own deletion page unless the deployment names another.
    expect(deployment.accountDeletionUrl).toBe('http://192.168.1.20:8787/eliminar-cuenta');
    // Neither the file nor the environment mentions push here, and the default is true.
    expect(deployment.push).toBe(true);
  });

  it('writes cleartext for the dev host alone, and the versions Gradle reads', () => {
    const dev = readDeployment(
      { variant: 'dev', build: 3, cleartextHost: '10.0.2.2', settings: addresses('http://10.0.2.2:8787') },
      {},
      base,
    );
    // The root settings say false on purpose: the deployment's cleartext host must override them,
    // giving true below.
    const files = deploymentFiles(dev, '2.4.1', { android: { allowMixedContent: false } });
    expect(files['app/src/main/res/xml/network_security_config.xml']).toMatch(
      /<base-config cleartextTrafficPermitted="false">[\s\S]*<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>/,
    );
    expect(files['app/deployment.properties']).toContain(
      'versionName=2.4.1\nversionCode=3\nlinkHost=10.0.2.2\npush=true',
    );
    expect(JSON.parse(files['app/src/main/assets/capacitor.config.json']).android.allowMixedContent).toBe(true);

    // The root settings have no `android` section here, so this also covers building one from
    // nothing. Without a cleartext host, mixed content is off.
    const shipped = deploymentFiles(readDeployment(release, {}, base), '2.4.1', {});
    expect(shipped['app/src/main/res/xml/network_security_config.xml']).not.toContain('domain-config');
    expect(JSON.parse(shipped['app/src/main/assets/capacitor.config.json']).android.allowMixedContent).toBe(false);
  });
});

describe('the project check', () => {
  // Reads a path relative to android/, so `../index.html` reaches the repository root. A missing
  // file gives null instead of throwing, the same contract as the reader in check.ts.
  const project = (path: string) => {
    try {
      return readFileSync(resolve(ROOT, 'android', path), 'utf8');
    } catch {
      return null;
    }
  };
  const deployment = readDeployment(release, {}, base);
  // Generated with version 1.0.0; `verifyProject` must be given the same version, or it reports a
  // mismatch.
  const generated = deploymentFiles(deployment, '1.0.0', capacitorRoot());

  it('finds nothing wrong with the committed project', () => {
    expect(verifyProject(project, generated, deployment, '1.0.0')).toEqual([]);
  });

  it('names a code package no Java compiler takes', () => {
    // Overlays one file and passes the rest through. If the namespace line in build.gradle is
    // reworded, the replacement silently changes nothing and the expectation below fails.
    const read = (path: string) =>
      path === 'app/build.gradle'
        ? project(path)!.replace('namespace = "do_.parcelo.app"', 'namespace = "do.parcelo.app"')
        : project(path);
    // The whole list is compared, so the planted fault must cause this one problem and no other.
    expect(verifyProject(read, generated, deployment, '1.0.0')).toEqual([
      'app/build.gradle\'s namespace do.parcelo.app holds the Java keyword do: its classes cannot compile',
    ]);
  });

  it('names a storage permission, a lost link filter and a wrong version', () => {
    const manifest = project('app/src/main/AndroidManifest.xml')!
      .replace('<data android:pathPrefix="/paquete/" />', '')
      .replace(
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" />\n<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />',
      );
    const read = (path: string) => (path === 'app/src/main/AndroidManifest.xml' ? manifest : project(path));
    // The third problem comes from the arguments, not the manifest: the files were generated for
    // 1.0.0 and are checked against 1.0.1. The order of the messages counts too.
    expect(verifyProject(read, generated, deployment, '1.0.1')).toEqual([
      'the manifest declares permissions the app does not need: android.permission.READ_MEDIA_IMAGES',
      'the App Links filter lacks the package path /paquete/',
      'versionName is 1.0.0, package.json says 1.0.1',
    ]);
  });

  it('names system bars the page learns nothing from, a lost tone and a second tone plugin', () => {
    const root = capacitorRoot() as { plugins: Record<string, unknown> };
    // Replacing the whole `SystemBars` object also drops its `style`, so this one change yields
    // the first two problems below.
    const bare = deploymentFiles(deployment, '1.0.0', {
      ...root,
      plugins: { ...root.plugins, SystemBars: { insetsHandling: 'disable' } },
    });
    const read = (path: string) =>
      path === 'capacitor.settings.gradle'
        ? `${project(path)}\ninclude ':capacitor-status-bar'\n`
        : path === '../index.html'
          ? '<meta name="viewport" content="width=device-width" />'
          : project(path);
    expect(verifyProject(read, bare, deployment, '1.0.0')).toEqual([
      'capacitor.config.json plugins.SystemBars.insetsHandling is not "native" or "css": the page would not learn the system bars\' heights',
      'capacitor.config.json plugins.SystemBars.style is not "DARK": the status bar\'s icons would turn dark over the dark headers after a rotation or a dark-mode switch',
      "the status-bar plugin is installed beside Capacitor's system bars: two plugins would set the icons' tone",
      "index.html's viewport lacks viewport-fit=cover: WebView 140+ would give the page no system-bar insets",
    ]);
  });

  it('fails on the command line, with the reason, for a release pointing at 127.0.0.1', async () => {
    const run = promisify(execFile);
    const fixture = resolve(import.meta.dirname, 'fixtures/loopback-release.json');
    // A non-zero exit rejects the promise with an error carrying `code` and `stderr`, and the
    // catch turns it into the value to inspect. If the command succeeded, the result would have no
    // `code` and the next expectation would fail. The script reads the deployment before it builds
    // the web app, so a refused one ends without a build.
    const failed = await run(process.execPath, ['--import', 'tsx', 'scripts/android/check.ts', fixture], {
      cwd: ROOT,
    }).catch((error: { code: number; stderr: string }) => error);
    expect(failed).toMatchObject({ code: 1 });
    expect((failed as { stderr: string }).stderr).toContain(
      'android: "serviceBaseUrl" points at http://127.0.0.1:8787: on a phone that is the phone itself',
    );
  });
});
