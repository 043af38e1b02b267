import { asRow, text } from './json';

export type VersionUpdateType = 'UNKNOW' | 'FORCE' | 'PROMPT' | 'INSIDE' | 'NEVER';

/** The version check's reply. */
export interface VersionInfo {
  type?: VersionUpdateType | string | null;
  remark?: string | null;
  url?: string | null;
  version?: string | null;
}

/** The reply's fields that are text; a field of another type reads as missing. */
export function versionInfoOf(value: unknown): VersionInfo {
  const row = asRow(value);
  return { type: text(row, 'type'), remark: text(row, 'remark'), url: text(row, 'url'), version: text(row, 'version') };
}
