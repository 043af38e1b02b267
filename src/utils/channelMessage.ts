// Messages that web pages send on their script channels: each is the text of one JSON object.
import { asRow, type JsonRow } from '../models/json';

/** The JSON object the text holds; null for text that is no JSON or holds anything but an object. */
export function channelObject(message: string): JsonRow | null {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return null;
  }
  const row = asRow(value);
  return row === value ? row : null;
}
