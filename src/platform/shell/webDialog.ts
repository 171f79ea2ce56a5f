import type { DialogService } from './types';

/** The browser's own confirmation and alert; they show the message alone. */
export const webDialog: DialogService = {
  confirm: ({ message }) => Promise.resolve({ value: window.confirm(message) }),
  alert: ({ message }) => {
    window.alert(message);
    return Promise.resolve();
  },
};
