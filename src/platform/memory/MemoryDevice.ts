/*
 * Answers the device details from a public field, which a test may replace between calls.
 */
import type { DeviceDetails, DeviceInfoSource } from "../device/DeviceInfoSource";

export class MemoryDevice implements DeviceInfoSource {
  constructor(public details: DeviceDetails = { isPhysicalDevice: true, identifier: "memory-device" }) {}

  async getDetails(): Promise<DeviceDetails> {
    return this.details;
  }
}
