// Requests a test makes beside the browser: the sandbox's test control, and API calls as a signed-in user
// makes them, for bringing records to the state a test starts from.
import { expect, type APIRequestContext } from '@playwright/test';

export async function control<T>(request: APIRequestContext, name: string, data: unknown = {}): Promise<T> {
  const res = await request.post(`/__sandbox/${name}`, { data });
  expect(res.ok(), `sandbox ${name}`).toBe(true);
  return (await res.json()).data as T;
}

export async function api<T>(request: APIRequestContext, token: string, path: string, data: unknown): Promise<T> {
  const res = await request.post(path, { data, headers: { 'X-Authorization': token } });
  expect(res.ok(), path).toBe(true);
  return (await res.json()).data as T;
}
