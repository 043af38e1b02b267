// Messages that web pages send on their script channels: each is the text of one JSON object.
import { objectOfText, type JsonRow } from '../models/json';

/** The JSON object the text holds; null for text that is no JSON or holds anything but an object. */
export function channelObject(message: string): JsonRow | null {
  return objectOfText(message);
}
