/*
 * Recreates the configured data folder from the seed in one run, then closes the database and
 * reports the folder.
 */
import { areas } from './areas';
import { serviceSettings } from './server';
import { settingsFromEnvironment } from './settings';
import { openContext } from './store';

const settings = settingsFromEnvironment();
const ctx = openContext(serviceSettings(settings), areas);
ctx.reset();
ctx.close();
console.log(`Datos recreados desde la semilla en ${settings.dataDir}`);
