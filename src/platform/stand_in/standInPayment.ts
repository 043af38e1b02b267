// In a browser the sandbox that serves the app also plays the payment providers' servers. When the user
// chooses success in a stand-in payment sheet, the stand-in tells that server, as the provider's server
// would notify the app's server of a paid order; the app itself learns the outcome only from the SDK's
// answer, as on a phone.
export type PayChannelName = 'WECHAT' | 'ALIPAY';

/** Reports a paid order; it settles on every outcome, since the SDK's answer stands regardless. */
export type PaidReport = (channel: PayChannelName, order: string) => Promise<void>;

const REPORT_TIMEOUT_MS = 3000;
export const STAND_IN_PAY_PATH = '/sandbox/pay/notify';

/**
 * The sandbox that plays the providers: the API server the build names (a sandbox test APK, whose own
 * origin serves only the app), else the origin serving the app; null where there is none.
 */
export function sandboxOrigin(): string | null {
  const configured = ((import.meta.env.VITE_API_BASE as string | undefined) ?? '').replace(/\/+$/, '');
  if (configured) return configured;
  if (typeof window === 'undefined' || !/^https?:/.test(window.location.origin)) return null;
  return window.location.origin;
}

export const reportPaidToSandbox: PaidReport = async (channel, order) => {
  const origin = sandboxOrigin();
  if (origin === null) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
  try {
    await fetch(origin + STAND_IN_PAY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, order }),
      signal: controller.signal,
    });
  } catch {
    // A provider that cannot be reached leaves the order unpaid on the server; the sheet's answer stands.
  } finally {
    clearTimeout(timer);
  }
};
