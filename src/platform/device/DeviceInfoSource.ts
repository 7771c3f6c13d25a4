/** What the platform says of the device it runs on. */
export interface DeviceDetails {
  /** False on an emulator or simulator. */
  readonly isPhysicalDevice: boolean;
  /** The platform's stable identifier: the Android ID on Android, the identifier for vendor on iOS. */
  readonly identifier: string;
}

export interface DeviceInfoSource {
  getDetails(): Promise<DeviceDetails>;
}
