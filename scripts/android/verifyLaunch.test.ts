/*
 * Runs verifyLaunchWays on the committed Android project, first as it stands and then with chosen
 * files altered as they are read, so nothing on disk changes. The clean first case is the
 * baseline: the other lists hold only the findings their own edits cause. Lists are compared whole
 * and in order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './inputs';
import { verifyLaunchWays } from './verifyLaunch';

/**
 * Any failed read becomes null, the answer a ProjectReader gives for a missing file.
 */
const project = (path: string) => {
  try {
    return readFileSync(resolve(ROOT, 'android', path), 'utf8');
  } catch {
    return null;
  }
};

/** The project with some of its files edited. */
const edited =
  (changes: Record<string, (text: string) => string>) =>
  (path: string): string | null => {
    // A missing file stays null, and its edit is not run.
    const text = project(path);
    return text !== null && changes[path] ? changes[path](text) : text;
  };

describe('the share sheet and the shortcuts', () => {
  it('finds nothing wrong with the committed project', () => {
    expect(verifyLaunchWays(project)).toEqual([]);
  });

  it('names a share type lost, a shortcut renamed or pointed elsewhere, and one missing', () => {
    const read = edited({
      'app/src/main/AndroidManifest.xml': (text) =>
        text.replace('<data android:mimeType="application/pdf" />', ''),
      'app/src/main/res/values/shortcuts.xml': (text) => text.replace('>Pagar<', '>Pago<'),
      'app/src/main/res/xml/shortcuts.xml': (text) =>
        text
          .replace('parcelo://atajo/paquetes', 'parcelo://atajo/pagar')
          .replace(/<shortcut\s+android:shortcutId="flete"[\s\S]*?<\/shortcut>/, ''),
    });
    // Share types come first, then the list of ids, then each shortcut in file order. The removed
    // flete shows only in the list.
    expect(verifyLaunchWays(read)).toEqual([
      'the share sheet does not offer the app for application/pdf',
      'the shortcuts are [prealertar, paquetes, pagar], expected [prealertar, paquetes, pagar, flete]',
      'the shortcut paquetes does not open parcelo://atajo/paquetes (VIEW)',
      'the shortcut pagar reads "Pago", not "Pagar"',
    ]);
  });

  it('names the shortcuts undeclared', () => {
    const read = edited({
      'app/src/main/AndroidManifest.xml': (text) =>
        text.replace('android:name="android.app.shortcuts"', 'android:name="otra.cosa"'),
    });
    // One finding only, since checkShortcuts stops without the declaration.
    expect(verifyLaunchWays(read)).toEqual([
      'the launch activity does not declare its shortcuts (meta-data android.app.shortcuts)',
    ]);
  });
});
