import { initialize } from '@ionic/core/components';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.class.css';
import './shared/ui/tokens.css';
import './app/app.css';
import { MyApp } from './app/MyApp';
import { StartupError } from './app/StartupError';
import { loadFontsAfterFirstPaint } from './core/theme/fonts';
import { applyTheme } from './core/theme/theme';
import { ConfigError, loadConfig, setConfig } from './core/config';
import { createPlatform, setPlatform } from './core/platform';
import { setRequestTimeout } from './core/providers/http/transport';
import { setNavigationBarTone } from './core/platform/systemBars';
import { followPhoneTextSize } from './core/platform/textZoom';
import { followAppearance, setAppearance } from './core/theme/appearance';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // Ionic's set-up as `setupIonicReact` does it, without bringing `@ionic/react` (all of
  // whose components travel in one module) into the start-up script.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  applyTheme();
  // The look is set before anything draws; the bars follow it once the platform is there.
  let barsReady = false;
  const look = followAppearance({
    root: document.documentElement,
    media: window.matchMedia('(prefers-color-scheme: dark)'),
    storage: localStorage,
    onChange: (dark) => {
      if (barsReady) void setNavigationBarTone(dark);
    },
  });
  setAppearance(look);
  loadFontsAfterFirstPaint();
  let settings;
  try {
    settings = await loadConfig();
  } catch (error) {
    const problem = error instanceof ConfigError ? error.message : 'Error desconocido';
    root.render(<StartupError problem={problem} />);
    return;
  }
  setConfig(settings);
  setRequestTimeout(settings.dev.requestTimeoutMs);
  const devicePlatform = await createPlatform(settings);
  setPlatform(devicePlatform);
  // The notification permission is asked by the home screen, in context, never here.
  barsReady = true;
  void setNavigationBarTone(look.isDark());
  followPhoneTextSize(devicePlatform.textZoom);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
