// The stand-in API server: the built app and the API on one origin, so the browser app needs no CORS; only
// the phone wrapper's origin is answered cross-origin.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { applyBuildDefaults } from '../build-env.ts';
import { fail } from './envelope.ts';
import { CONTROL_PREFIX, type SandboxApp, type SandboxContext, type SandboxEnv } from './context.ts';
import { apiPipeline, controlGuard, isApiRequest } from './pipeline.ts';
import { routeModules } from './routes/index.ts';
import { createState, type SandboxState } from './state.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; without it only the API answers. */
  distDir?: string;
  /** The browser tests' harness page, served under /__harness/ when given. */
  harnessDir?: string;
}

export interface RunningSandbox {
  /** With a trailing slash, e.g. http://127.0.0.1:8787/ */
  url: string;
  close(): Promise<void>;
  state: SandboxState;
}

/** The origin the Android wrapper serves the app from. */
export const WRAPPER_ORIGIN = 'https://localhost';

export function createSandboxApp(ctx: SandboxContext, distDir?: string, harnessDir?: string): SandboxApp {
  const app = new Hono<SandboxEnv>();
  // A browser silently resends a request whose reused keep-alive connection closes without a reply, which
  // would hide a dropped reply from the app. Fresh connections for every request keep 'drop' a real drop.
  app.use('*', async (c, next) => {
    await next();
    c.header('Connection', 'close');
  });
  // A phone build (a test APK on the emulator, VITE_API_BASE=http://10.0.2.2:8787) calls the sandbox from
  // the wrapper's own origin; the test controls stay same-origin only.
  const wrapperCors = cors({ origin: WRAPPER_ORIGIN, allowHeaders: ['Content-Type', 'X-Authorization'], allowMethods: ['GET', 'POST'] });
  app.use('*', (c, next) => (c.req.path.startsWith(CONTROL_PREFIX) ? next() : wrapperCors(c, next)));
  app.use('*', apiPipeline(ctx));
  app.use(`${CONTROL_PREFIX}*`, controlGuard());
  for (const module of routeModules) module.register(app, ctx);

  if (harnessDir) {
    app.get('/__harness/*', serveStatic({ root: harnessDir, rewriteRequestPath: (path) => path.replace(/^\/__harness/, '') || '/' }));
  }
  if (distDir) app.get('*', serveStatic({ root: distDir }));
  app.notFound((c) => {
    if (isApiRequest(c.req.method, c.req.path) || c.req.path.startsWith(CONTROL_PREFIX)) {
      console.warn(`[sandbox] no endpoint for ${c.req.method} ${c.req.path}`);
      return c.json(fail(`接口不存在：${c.req.path}`), 404);
    }
    // Screens are not files: any path without a file ending is the app itself. A missing file stays a 404
    // so a broken asset reference shows up instead of quietly receiving HTML.
    const index = distDir && join(distDir, 'index.html');
    const looksLikeFile = /\.[^/]+$/.test(c.req.path);
    if (c.req.method === 'GET' && index && !looksLikeFile && existsSync(index)) return c.html(readFileSync(index, 'utf8'));
    return c.text('Not Found', 404);
  });
  app.onError((err, c) => {
    console.error(`[sandbox] ${c.req.method} ${c.req.path}:`, err);
    return c.json(fail('服务器内部错误'), 500);
  });
  return app;
}

export async function startSandbox({ port = 0, host = '127.0.0.1', distDir, harnessDir }: SandboxOptions = {}): Promise<RunningSandbox> {
  applyBuildDefaults();
  const state = createState();
  const app = createSandboxApp({ state, md5Sign: process.env.VITE_MD5_SIGN ?? '' }, distDir, harnessDir);
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(s as Server)) as Server;
    s.once('error', reject);
  });
  const { port: actual } = server.address() as AddressInfo;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${hostInUrl}:${actual}/`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
