import { platform } from '../platform';

/** Opens an address outside the app (browser, document viewer); throws when nothing can. */
export async function launchExternal(url: string): Promise<void> {
  if (!(await platform().launcher.open(url))) throw new Error(`Could not launch ${url}`);
}
