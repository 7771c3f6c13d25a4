import { Capacitor } from "@capacitor/core";

export type AppPlatform = "android" | "ios" | "web";

const platforms: readonly AppPlatform[] = ["android", "ios", "web"];

function parsePlatform(value: string | null): AppPlatform | undefined {
  return platforms.find((p) => p === value);
}

/**
 * The platform the app runs as. Native builds report their own; a web build
 * honours `?platform=android|ios|web` so phone screens can be previewed in a
 * desktop browser.
 */
export function detectPlatform(
  search: string = (globalThis as { location?: { search: string } }).location?.search ?? "",
): AppPlatform {
  const native = parsePlatform(Capacitor.getPlatform()) ?? "web";
  if (native !== "web") return native;
  return parsePlatform(new URLSearchParams(search).get("platform")) ?? "web";
}

/** Ionic's look: iOS styling on iOS, Material everywhere else. */
export function ionicModeFor(platform: AppPlatform): "ios" | "md" {
  return platform === "ios" ? "ios" : "md";
}
