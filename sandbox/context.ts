// What every route module is given. A module exports `register(app, ctx)` and adds its endpoints with
// plain Hono calls; by the time its handler runs, the request has been logged, its faults applied and,
// under /openapi/, its token checked.
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { fail } from './envelope.ts';
import type { SandboxUser } from './seed.ts';
import type { SandboxState } from './state.ts';

/** The test control's paths: answered to callers on this machine only, never faulted or logged. */
export const CONTROL_PREFIX = '/__sandbox/';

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

/** A full address of a path the sandbox serves; no path gives an empty text. */
export function fullUrl(c: SandboxRequest, path: string | null | undefined): string {
  return path ? absoluteUrl(c, path) : '';
}

/** A test control endpoint, POST `/__sandbox/<name>` with a JSON object body. */
export function control(app: SandboxApp, name: string, handler: (body: Record<string, unknown>, c: SandboxRequest) => Response | Promise<Response>): void {
  app.post(CONTROL_PREFIX + name, (c) => handler(bodyObject(c), c));
}

/** The refusal of a control naming a user the sandbox does not have (sent with HTTP 404). */
export const noSuchUser = (userId: unknown) => fail(`没有用户 ${String(userId)}`);

/** A body field that is a text, else undefined. */
export const textField = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
