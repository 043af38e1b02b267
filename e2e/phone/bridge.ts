// The Android wrapper as the phone bundle meets it: the page is served from https://localhost, Capacitor's
// own native bridge script runs before the app, and a fake of the native side answers the plugins the app
// calls at start-up (preferences, the protected store, device and app facts). No SDK bridge is there, as on
// a phone with this build.
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';

export const APP_ORIGIN = 'https://localhost';
export const PUBLIC_DIR = join(import.meta.dirname, '../../android/app/src/main/assets/public');
const NATIVE_BRIDGE = join(import.meta.dirname, '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

const METHODS: Record<string, string[]> = {
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  SecureStoragePlugin: ['get', 'set', 'remove', 'keys', 'clear', 'getPlatform'],
  Device: ['getInfo', 'getId', 'getLanguageCode'],
  App: ['getInfo', 'exitApp', 'minimizeApp', 'getState'],
  Clipboard: ['write', 'read'],
  Browser: ['open', 'close'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Filesystem: ['getUri', 'stat', 'deleteFile', 'requestPermissions', 'checkPermissions'],
  FileTransfer: ['downloadFile'],
  FileOpener: ['open'],
  Media: ['getAlbumsPath', 'createAlbum', 'savePhoto'],
  CapacitorHttp: ['request', 'get'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
};

/** The plugin headers the native side puts on the page, with the listener calls as callbacks. */
const HEADERS = Object.entries(METHODS).map(([name, methods]) => ({
  name,
  methods: [...methods.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }, { name: 'removeAllListeners', rtype: 'promise' }],
}));

/** Runs in the page before any script: the native side's half of the bridge. */
function fakeNativeSide({ headers, secure }: { headers: unknown; secure: Record<string, string> }) {
  const stores: Record<string, Map<string, string>> = { Preferences: new Map(), SecureStoragePlugin: new Map(Object.entries(secure)) };
  const calls: { pluginId: string; methodName: string }[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.__phoneCalls = calls;
  w.WEBVIEW_SERVER_URL = location.origin;
  w.Capacitor = { PluginHeaders: headers };
  function answer(pluginId: string, methodName: string, options: Record<string, string>): { data?: unknown; error?: { message: string } } {
    const store = stores[pluginId];
    if (store) {
      const plain = pluginId === 'Preferences';
      if (methodName === 'get') {
        if (store.has(options.key)) return { data: { value: store.get(options.key) } };
        return plain ? { data: { value: null } } : { error: { message: 'Item with given key does not exist' } };
      }
      if (methodName === 'set') return store.set(options.key, options.value), { data: plain ? {} : { value: true } };
      if (methodName === 'remove') return store.delete(options.key), { data: plain ? {} : { value: true } };
      if (methodName === 'keys') return { data: plain ? { keys: [...store.keys()] } : { value: [...store.keys()] } };
      if (methodName === 'clear') return store.clear(), { data: {} };
    }
    if (pluginId === 'Device' && methodName === 'getInfo') {
      return { data: { platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, model: 'Pixel 8', manufacturer: 'Google', isVirtual: false, webViewVersion: '120' } };
    }
    if (pluginId === 'Device' && methodName === 'getId') return { data: { identifier: 'a1b2c3d4e5f60718' } };
    if (pluginId === 'App' && methodName === 'getInfo') return { data: { name: '青禾众帮', id: 'com.qinghe.zhongbang', build: '1', version: '1.0.0' } };
    return { data: {} };
  }
  const bridge = {
    onmessage: null as null | ((event: { data: string }) => void),
    postMessage(json: string) {
      const call = JSON.parse(json) as { callbackId: string; pluginId: string; methodName: string; options: Record<string, string> };
      calls.push({ pluginId: call.pluginId, methodName: call.methodName });
      // Listener calls stay open, as the native side keeps them for its events.
      if (call.callbackId === '-1' || call.methodName === 'addListener') return;
      const { data, error } = answer(call.pluginId, call.methodName, call.options);
      setTimeout(() => bridge.onmessage?.({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: !error, data, error }) }));
    },
  };
  w.androidBridge = bridge;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.webp': 'image/webp' };

/**
 * Opens the phone bundle as the wrapper does, with `secure` in the protected store; the API server's
 * address is answered by the sandbox at `sandboxUrl`; `network` may cut the requests it routes.
 */
export async function openPhoneApp(
  page: Page,
  { apiBase, sandboxUrl, secure = {}, network }: { apiBase: string; sandboxUrl: string; secure?: Record<string, string>; network?: (page: Page) => Promise<unknown> },
): Promise<void> {
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = normalize(join(PUBLIC_DIR, pathname === '/' ? 'index.html' : decodeURIComponent(pathname)));
    if (!file.startsWith(PUBLIC_DIR)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  // The sandbox answers the wrapper's origin cross-origin itself, preflights included, as the API server must.
  await page.route(`${apiBase}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: new URL(pathname + search, sandboxUrl).href }) });
  });
  // What a test does to the phone's network, over the files and the API server above.
  await network?.(page);
  await page.addInitScript(fakeNativeSide, { headers: HEADERS, secure });
  await page.addInitScript({ content: readFileSync(NATIVE_BRIDGE, 'utf8') });
  await page.goto(`${APP_ORIGIN}/`);
}
