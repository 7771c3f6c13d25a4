/** Calls `listener` each time the device's network comes back; returns the function that stops it. */
export type OnlineWatch = (listener: () => void) => () => void;

/** The browser's online event, for what shows before the device's plugins have loaded; none outside a browser. */
export const browserOnlineWatch: OnlineWatch = (listener) => {
  if (typeof globalThis.addEventListener !== "function") return () => {};
  globalThis.addEventListener("online", listener);
  return () => globalThis.removeEventListener("online", listener);
};
