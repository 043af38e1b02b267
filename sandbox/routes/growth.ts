// The growth features' side of the sandbox: the stand-in pages (promotion, newcomer red packet, game
// offer) and the hostile page, and the package files of a new version and of the offered game.
import type { SandboxApp, SandboxContext, SandboxRequest } from '../context.ts';
import { checkToken } from '../domain/tokens.ts';
import { packageBytes, PACKAGE_CHUNKS, PACKAGE_CHUNK_PAUSE_MS } from '../domain/packages.ts';
import {
  GAME_PACKAGE_PATH,
  GAME_RULES,
  gameOfferPage,
  hostilePage,
  HOSTILE_PATH,
  HOSTILE_SLOW_MS,
  HOSTILE_SLOW_PATH,
  hostileUrlFor,
  newcomerPage,
  promotePage,
  type GrowthPageContext,
} from '../pages/growth.ts';

function pageContext(c: SandboxRequest): GrowthPageContext {
  const url = new URL(c.req.url);
  return { origin: url.origin, hostileUrl: hostileUrlFor(url.origin) };
}

/**
 * The package as a download: its real length announced, its bytes sent in a few pieces with a pause
 * between them, so a client sees the progress. Open to any origin: a package is a public file.
 */
function packageResponse(name: string): Response {
  const bytes = packageBytes(name);
  const size = Math.ceil(bytes.byteLength / PACKAGE_CHUNKS);
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(
          () => {
            controller.enqueue(bytes.subarray(sent, sent + size));
            sent += size;
            if (sent >= bytes.byteLength) controller.close();
            resolve();
          },
          sent === 0 ? 0 : PACKAGE_CHUNK_PAUSE_MS,
        );
      });
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(body, {
    headers: {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.byteLength),
      'Content-Disposition': `attachment; filename="${name}"`,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    },
  });
}

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.get('/openapi/view/share', (c) => {
    const check = checkToken(state, c.req.query('token'));
    return c.html(promotePage(pageContext(c), typeof check === 'object' ? check.user : null));
  });
  app.get('/openapi/newbietasks/list', (c) => c.html(newcomerPage(pageContext(c))));
  app.get('/sandbox/xw/try/try_list_plus', (c) => c.html(gameOfferPage(pageContext(c), c.req.query())));
  app.get('/sandbox/xw/rules', (c) => c.html(GAME_RULES));
  app.get(HOSTILE_PATH, (c) => {
    const { origin } = new URL(c.req.url);
    return c.html(hostilePage({ packageUrl: origin + GAME_PACKAGE_PATH }));
  });
  app.get(HOSTILE_SLOW_PATH, async (c) => {
    await new Promise((resolve) => setTimeout(resolve, HOSTILE_SLOW_MS));
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'no-store');
    return c.body('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');
  });

  app.get('/sandbox/apk/:name', (c) => {
    const name = c.req.param('name');
    return /^[\w.-]+\.apk$/.test(name) ? packageResponse(name) : c.notFound();
  });
  app.get(GAME_PACKAGE_PATH, () => packageResponse(GAME_PACKAGE_PATH.slice(GAME_PACKAGE_PATH.lastIndexOf('/') + 1)));
}
