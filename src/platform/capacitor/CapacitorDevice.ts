/*
 * Combines two device plugin answers into the app's device details.
 */
import { Device } from "@capacitor/device";
import type { DeviceDetails, DeviceInfoSource } from "../device/DeviceInfoSource";

/** Device details through Capacitor's device plugin. */
export class CapacitorDevice implements DeviceInfoSource {
  async getDetails(): Promise<DeviceDetails> {
    // Both requests run at once; if either fails, getDetails rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { isPhysicalDevice: !info.isVirtual, identifier: id.identifier };
  }
}
