import type { AppPlatform } from "../../platform/AppPlatform";
import type { DeviceInfoSource } from "../../platform/device/DeviceInfoSource";
import type { UdidManager } from "../UdidManager";

/** Lowercase hexadecimal SHA-256 digest of the text's UTF-8 bytes (64 characters). */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * On phones the digest of the platform's stable device identifier, the same on every start of one installation;
 * on the web a random number drawn once per process.
 */
export class NativeUdidManager implements UdidManager {
  private static _instance: Promise<NativeUdidManager> | undefined;

  constructor(readonly udid: string) {}

  /** The process-wide identifier; a failure to get it fails the start-up and is not kept, so a retry asks again. */
  static getInstance(device: DeviceInfoSource, platform: AppPlatform): Promise<NativeUdidManager> {
    if (NativeUdidManager._instance === undefined) {
      const creating = NativeUdidManager.create(device, platform);
      NativeUdidManager._instance = creating;
      creating.catch(() => {
        if (NativeUdidManager._instance === creating) NativeUdidManager._instance = undefined;
      });
    }
    return NativeUdidManager._instance;
  }

  static async create(device: DeviceInfoSource, platform: AppPlatform): Promise<NativeUdidManager> {
    if (platform === "web") return new NativeUdidManager(String(Math.floor(Math.random() * Number.MAX_SAFE_INTEGER)));
    const { identifier } = await device.getDetails();
    if (!identifier) throw new Error("A plataforma não informou o identificador do aparelho");
    return new NativeUdidManager(await sha256Hex(identifier));
  }

  /** Lets a test determine the identifier anew. */
  static _descartarInstancia(): void {
    NativeUdidManager._instance = undefined;
  }
}
