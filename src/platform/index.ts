// The one door to the platform layers: screens import from here, never from an
// implementation file, so each layer can be swapped for a deployment's own.
import { createLocalChat } from './chat/local';
import { createLocalFileStorage, defaultStorageBaseUrl } from './fileStorage/local';
import { createLocalIdentity } from './identity/local';
import { createImageService } from './images/imageService';
import { selectShell } from './shell/select';
import { config } from '../base/config';

export type {
  Identity,
  IdentityUser,
  IdentityError,
  PopupProvider,
  ProviderCredential,
} from './identity/types';
export type { FileStorage } from './fileStorage/types';
export type {
  Chat,
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatMessage,
  ChatSubscription,
  ChatUser,
} from './chat/types';
export type {
  Shell,
  ShellPlatform,
  DialogService,
  DialogConfirmOptions,
  DialogAlertOptions,
  InAppBrowser,
  AppLifecycle,
} from './shell/types';
export type { PhotoPicker, PickedPhoto } from './shell/photoTypes';
export type {
  PushActionEvent,
  PushChannel,
  PushListenerHandle,
  PushNotificationMessage,
  PushNotifications,
  PushPermissionState,
} from './shell/pushTypes';
export type { Images } from './images/types';

/**
 * Chosen while this module loads, so `window.__QB_SHELL__` must be set before the first import of
 * it; a later change has no effect on this shell.
 */
export const shell = selectShell();
/**
 * With no options given, the service address and the key that names the stored session both come
 * from the config.
 */
export const identity = createLocalIdentity();
export const fileStorage = createLocalFileStorage({
  baseUrl: defaultStorageBaseUrl,
  // A function rather than a token text: each call reads the stored session again, renews a token
  // with five minutes or less left, and gives null when signed out. A token taken once here would
  // go stale.
  getToken: () => identity.getIdToken(),
});
export const chat = createLocalChat({ baseUrl: config.chatBaseUrl });
export const images = createImageService();
