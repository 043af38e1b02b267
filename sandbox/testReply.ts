// What the sandbox's own tests read of a reply: the status, the body text and its JSON when it is JSON
// (undefined otherwise). `J` is the JSON the test expects, an envelope unless it says otherwise.
import type { Envelope } from './envelope.ts';

export interface Reply<J = Envelope<unknown>> {
  status: number;
  text: string;
  json: J;
}

export async function readReply<J = Envelope<unknown>>(res: Response): Promise<Reply<J>> {
  const text = await res.text();
  let json: J;
  try {
    json = JSON.parse(text) as J;
  } catch {
    json = undefined as J;
  }
  return { status: res.status, text, json };
}
