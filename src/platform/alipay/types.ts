// The Alipay SDK as the app sees it.
/** The result codes of a payment, as the SDK writes them in "resultStatus". */
export const AlipayResultStatus = {
  success: '9000',
  userCancel: '6001',
  failed: '4000',
  networkError: '6002',
  duplicate: '5000',
  processing: '8000',
} as const;

/** The SDK's answer to a payment: a map of texts. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipayApi {
  isInstalled(): Promise<boolean>;
  /** Hands the server-signed order string to Alipay and answers once the user is back in the app. */
  pay(orderString: string): Promise<AlipayResult>;
}
