// What the sandbox's own tests read of a reply: the status, the body text and its JSON when it is JSON.
export interface Reply {
  status: number;
  text: string;
  json: any;
}

export async function readReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}
