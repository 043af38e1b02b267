// Device and package facts.
export interface AndroidDeviceInfo {
  model: string;
  release: string;
  sdkInt: number;
  manufacturer: string;
  androidId: string;
  device: string;
}

export interface DeviceInfoApi {
  /** Null where the platform cannot tell. */
  androidInfo(): Promise<AndroidDeviceInfo | null>;
  appVersion(): Promise<string>;
  /** The MSA OAID; "" off Android. */
  oaid(): Promise<string>;
  readonly isAndroid: boolean;
}
