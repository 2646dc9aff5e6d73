import { areas } from './areas';
import { settingsFromEnvironment } from './settings';
import { openContext } from './store';

const settings = settingsFromEnvironment();
const ctx = openContext({ ...settings, appDir: settings.appDir ?? 'dist' }, areas);
ctx.reset();
ctx.close();
console.log(`Datos recreados desde la semilla en ${settings.dataDir}`);
