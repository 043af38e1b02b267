// The package files the sandbox offers for download. They are no real packages, only bytes of a believable
// size that say what they stand in for, the same for the same name.
import { createHash } from 'node:crypto';

export const PACKAGE_SIZE = 96 * 1024;
/** Sent in this many pieces, with a pause between two. */
export const PACKAGE_CHUNKS = 12;
export const PACKAGE_CHUNK_PAUSE_MS = 80;

/** The newer version the version check offers once a test asks for an update. */
export const NEWER_VERSION = '1.1.0';
export const NEWER_VERSION_REMARK = '1. 新增任务分类筛选\n2. 提现到账更快\n3. 修复已知问题，提升稳定性';
export const packagePath = (version: string) => `/sandbox/apk/corvanel_v${version}.apk`;

export function packageBytes(name: string): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_SIZE);
  const head = new TextEncoder().encode(`sandbox stand-in package ${name}\n`);
  bytes.set(head);
  // Filler from the name's digest, so the file is not all zeros and stays the same across runs.
  const seed = createHash('sha256').update(name).digest();
  for (let i = head.byteLength; i < bytes.byteLength; i++) bytes[i] = seed[i % seed.length] ^ (i & 0xff);
  return bytes;
}
