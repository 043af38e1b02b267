// In a browser the sandbox that serves the app also plays the payment providers' servers. When the user
// chooses success in a stand-in payment sheet, the stand-in tells that server, as the provider's server
// would notify the app's server of a paid order; the app itself learns the outcome only from the SDK's
// answer, as on a phone.
export type PayChannelName = 'WECHAT' | 'ALIPAY';

/** Reports a paid order; it settles on every outcome, since the SDK's answer stands regardless. */
export type PaidReport = (channel: PayChannelName, order: string) => Promise<void>;

const REPORT_TIMEOUT_MS = 3000;
export const STAND_IN_PAY_PATH = '/sandbox/pay/notify';

export const reportPaidToSandbox: PaidReport = async (channel, order) => {
  if (typeof window === 'undefined' || !/^https?:/.test(window.location.origin)) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
  try {
    await fetch(window.location.origin + STAND_IN_PAY_PATH, {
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
