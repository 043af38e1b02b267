// What every route module is given. A module exports `register(app, ctx)` and adds its endpoints with
// plain Hono calls; by the time its handler runs, the request has been logged, its faults applied and,
// under /openapi/, its token checked.
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { SandboxUser } from './seed.ts';
import type { SandboxState } from './state.ts';

export interface SandboxVariables {
  /** The signed-in user; set for API requests under /openapi/ only. */
  user: SandboxUser;
  /** The parsed request body: a JSON value, the raw text when it is not JSON, null without a body. */
  body: unknown;
}

export type SandboxEnv = { Bindings: HttpBindings; Variables: SandboxVariables };
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxRequest = Context<SandboxEnv>;

export interface SandboxContext {
  state: SandboxState;
  /** The login signature salt, the app's VITE_MD5_SIGN. */
  md5Sign: string;
}

export interface RouteModule {
  register(app: SandboxApp, ctx: SandboxContext): void;
}

/** The body as an object; anything else (a number, text, no body) reads as an empty one. */
export function bodyObject(c: SandboxRequest): Record<string, unknown> {
  const body = c.get('body');
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Replies carry full addresses, so they work wherever the app itself is served from. */
export function absoluteUrl(c: SandboxRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? new URL(c.req.url).origin + pathOrUrl : pathOrUrl;
}
