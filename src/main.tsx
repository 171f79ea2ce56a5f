// Module order matters: the languages are chosen first, then the push module reads
// the shell, then the session and league contexts are created.
import { setUpLanguages } from './i18n';
import {
  IS_NATIVE_PLATFORM,
  ensureAndroidChannel,
  installForegroundPushListener,
  installPushActionListener,
} from './frame/push/push';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './frame/AppRoot';
import { startupInit } from './frame/startup';
import { publishTestHooks } from './frame/testHooks';
import { trackVisualViewport } from './frame/shell/viewport';
import './styles/app.css';

startupInit();
publishTestHooks();
if (IS_NATIVE_PLATFORM) document.body.classList.add('plt-native');
if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
void ensureAndroidChannel();
void installPushActionListener();
void installForegroundPushListener();
trackVisualViewport();

// English and the chosen language arrive before the first render; another language
// when it is chosen.
void setUpLanguages().then(() => {
  createRoot(document.getElementById('root')!, {
    // The error boundary reports what it catches; React's own log would repeat it.
    onCaughtError: () => {},
  }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
});
