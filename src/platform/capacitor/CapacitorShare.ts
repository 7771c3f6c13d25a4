import { Share } from "@capacitor/share";
import type { ShareSheet } from "../share/ShareSheet";

/** Sharing through Capacitor's share plugin; browsers without a share sheet get a clear error. */
export class CapacitorShare implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    if (!(await Share.canShare()).value) throw new Error("Compartilhamento indisponível neste dispositivo");
    await Share.share(subject === undefined ? { text } : { text, title: subject });
  }
}
