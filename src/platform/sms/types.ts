// The SMS verification-code SDK as the app sees it: it sends the code to the phone itself, and the server
// checks the typed code when the phone is bound.

/** The SDK's one answer to a request: no error map when the code was sent. */
export interface SmsCodeResult {
  result: unknown;
  /** The SDK's error map; its "msg" is the text the user is shown. */
  error: { msg: string; [key: string]: unknown } | null;
}

export interface SmsCodeApi {
  /** Asks for a text code for the phone in the zone ("86" for the mainland); `template` null for the SDK's own. */
  getTextCode(phone: string, zone: string, template?: string | null): Promise<SmsCodeResult>;
}
