import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { browserOnlineWatch, type OnlineWatch } from "../connectivity/OnlineWatch";

/**
 * On a phone the network plugin's status, from the system. In a browser its online event directly: the plugin's
 * web side is a chunk of its own, which a page that failed offline could not download either.
 */
export const capacitorOnlineWatch: OnlineWatch = (listener) => {
  if (!Capacitor.isNativePlatform()) return browserOnlineWatch(listener);
  let parado = false;
  let handle: PluginListenerHandle | undefined;
  void Network.addListener("networkStatusChange", (status) => {
    if (status.connected) listener();
  }).then((h) => {
    if (parado) void h.remove();
    else handle = h;
  });
  return () => {
    parado = true;
    void handle?.remove();
  };
};
