// Every phone form in one chunk, loaded only inside the Android wrapper. The capabilities that screens
// load on demand (picker, clipboard, launcher, gallery, installer) are reached from here too, so a browser's start-up
// script carries none of them.
import { setAppPlatformImplementation } from './app';
import { createNativeAppPlatform } from './app/native';
import { setClipboardImplementation } from './clipboard';
import { createNativeClipboard } from './clipboard/native';
import { setDeviceInfoImplementation } from './device';
import { createNativeDeviceInfo } from './device/native';
import { setGallerySaverImplementation } from './gallery_saver';
import { createNativeGallerySaver } from './gallery_saver/native';
import { setInstallerImplementation } from './install';
import { createNativeInstaller } from './install/native';
import { setUrlLauncherImplementation } from './launcher';
import { createNativeUrlLauncher } from './launcher/native';
import { setImagePickerImplementation } from './picker';
import { createNativeImagePicker } from './picker/native';
import { setStoreImplementations } from './storage';
import { createPreferencesStore, createSecureStore } from './storage/native';

export function installNativeForms(): void {
  setStoreImplementations({ plain: createPreferencesStore(), secure: createSecureStore() });
  setAppPlatformImplementation(createNativeAppPlatform());
  setDeviceInfoImplementation(createNativeDeviceInfo());
  setClipboardImplementation(createNativeClipboard());
  setUrlLauncherImplementation(createNativeUrlLauncher());
  setImagePickerImplementation(createNativeImagePicker());
  setGallerySaverImplementation(createNativeGallerySaver());
  setInstallerImplementation(createNativeInstaller());
}
