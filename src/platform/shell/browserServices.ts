import type { DialogService, InAppBrowser } from './types';

// The dialog's browser side is fetched on its first use, so that a page that
// never asks anything does not carry it.
export function createBrowserDialog(): DialogService {
  const load = () => import('./webDialog').then((module) => module.webDialog);
  return {
    confirm: (options) => load().then((dialog) => dialog.confirm(options)),
    alert: (options) => load().then((dialog) => dialog.alert(options)),
  };
}

/** Outside the phone a new tab stands in; it gets neither our window nor a referrer. */
export function createBrowserInAppBrowser(): InAppBrowser {
  return {
    open: ({ url }) => {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
