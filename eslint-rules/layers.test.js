// @vitest-environment node
// The project's own lint configuration on small sources placed in the folders they
// claim: each import rule refuses what it should and lets the public forms through.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent folder is the working directory, so the root eslint.config.js applies and paths such
 * as `src/core/Fake.ts` resolve against it.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
const RULES = ['@typescript-eslint/no-restricted-imports', 'parcelo/no-import-exceptions'];

/** The import rules' complaints about `code` as if it were the file at `path`. */
async function complaints(path, code) {
  // Nothing is read from `path`: it only decides which configuration blocks match, so the Fake
  // files need not exist.
  const [result] = await eslint.lintText(code, { filePath: path });
  // Reports of other rules are dropped, and the plugin prefix is cut:
  // `parcelo/no-import-exceptions` becomes `no-import-exceptions: ` plus the message.
  return result.messages
    .filter((message) => RULES.includes(message.ruleId))
    .map((message) => message.ruleId.replace(/^.*\//, '') + ': ' + message.message);
}

const importing = (spec) => `import { piece } from '${spec}';\nexport { piece };\n`;

describe('import rules', () => {
  // The number of climbs must fit the folder: from `src/logic/home` another feature is
  // `../orders/…`, from `src/logic/account/form` it is `../../orders/…`. Each depth has its own
  // pattern in the configuration.
  it.each([
    [
      'core reaching shared',
      'src/core/utils/Fake.ts',
      '../../shared/widgets/VkDialog',
      /core comes before/,
    ],
    ['core reaching app', 'src/core/Fake.ts', '../app/routes', /core comes before/],
    [
      'shared reaching a feature',
      'src/shared/layout/Fake.tsx',
      '../../logic/home/HomeView',
      /shared comes before/,
    ],
    ['a feature reaching app', 'src/logic/home/Fake.tsx', '../../app/menu', /logic comes before/],
    [
      "a feature reaching into another's files",
      'src/logic/home/Fake.tsx',
      '../orders/OrdersProvider',
      /Another feature's files/,
    ],
    [
      'the same from a subfolder',
      'src/logic/account/form/Fake.ts',
      '../../orders/package',
      /Another feature's files/,
    ],
    [
      "another feature's stylesheet",
      'src/logic/accounts/Fake.tsx',
      '../account/form/accountForm.css',
      /Another feature's files/,
    ],
    [
      'a screen calling the client',
      'src/logic/home/FakeView.tsx',
      '../../core/providers/http/HttpProvider',
      /service module/,
    ],
    [
      'a hook calling the uploads',
      'src/logic/orders/useFake.ts',
      '../../core/providers/uploads/UploadsProvider',
      /service module/,
    ],
    [
      'a hook in a subfolder',
      'src/logic/account/form/useFake.ts',
      '../../../core/providers/http/json',
      /service module/,
    ],
  ])('refuses %s', async (_case, path, spec, message) => {
    const found = await complaints(path, importing(spec));
    // Exactly one, so a path caught by two patterns at once would fail here.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // `../orders` passes since no slash follows the folder name, and `../session` since one climb
  // from a subfolder stays inside the feature. `homeService.ts` may import the client because that
  // ban covers only `.tsx` and `use*.ts` files.
  it.each([
    ["another feature's public index", 'src/logic/home/Fake.tsx', '../orders'],
    ['its own subfolder, from the feature', 'src/logic/account/Fake.tsx', './form/parts'],
    ['its own sibling, from a subfolder', 'src/logic/account/form/Fake.ts', '../session'],
    ['core and shared, from a feature', 'src/logic/home/Fake.tsx', '../../shared/widgets/VkDialog'],
    [
      'the client, from a service module',
      'src/logic/home/homeService.ts',
      '../../core/providers/http/HttpProvider',
    ],
    [
      'the client, from a provider',
      'src/logic/orders/OrdersProvider.ts',
      '../../core/providers/http/json',
    ],
    ['a feature, from app', 'src/app/Fake.tsx', '../logic/orders/OrderDetail'],
  ])('lets through %s', async (_case, path, spec) => {
    expect(await complaints(path, importing(spec))).toEqual([]);
  });

  it("lets a screen of another feature in lazily from the screen's own module", async () => {
    // `import()` is an expression, not an import declaration, so the pattern that refuses a static
    // `../orders/OrderDetail` does not apply.
    const code =
      "import { lazy } from 'react';\nexport const Detail = lazy(() => import('../orders/OrderDetail'));\n";
    expect(await complaints('src/logic/home/Fake.tsx', code)).toEqual([]);
  });

  it.each([
    ['naming the rule', '// eslint-disable-next-line @typescript-eslint/no-restricted-imports'],
    [
      'naming the base rule, with a reason',
      '// eslint-disable-next-line no-restricted-imports -- once',
    ],
    ['switching the next line off', '// eslint-disable-next-line'],
  ])('takes no exception comment (%s)', async (_case, comment) => {
    const code = `${comment}\n${importing('../orders/OrdersProvider')}`;
    // Asks only that the report be present, because the import complaint may stand beside it:
    // naming the base rule does not silence the TypeScript one. The report sits on the comment's
    // own line, which a next-line directive does not cover.
    expect(await complaints('src/logic/home/Fake.tsx', code)).toContainEqual(
      expect.stringMatching(/^no-import-exceptions: /),
    );
  });

  it('leaves comments about other rules alone', async () => {
    // The text after ` -- ` is a reason and is cut before the rule names are read;
    // `no-restricted-syntax` is not guarded.
    const code = `// eslint-disable-next-line no-restricted-syntax -- cleaned elsewhere\n${importing('../orders')}`;
    expect(await complaints('src/logic/home/Fake.tsx', code)).toEqual([]);
  });
});
