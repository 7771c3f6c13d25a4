import { Share } from "@capacitor/share";
import { CopyFailedError, type ShareOutcome, type ShareSheet } from "../share/ShareSheet";

/** Sharing through Capacitor's share plugin; a browser without a share sheet copies the text instead. */
export class CapacitorShare implements ShareSheet {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    if ((await Share.canShare()).value) {
      await Share.share(subject === undefined ? { text } : { text, title: subject });
      return "shared";
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch (e) {
      throw new CopyFailedError(e);
    }
    return "copied";
  }
}
