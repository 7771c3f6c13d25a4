import { createContext, useContext } from "react";
import { type AppPlatform, detectPlatform } from "../../platform/AppPlatform";

/** The platform the screens are drawn for; the app's root provides it, tests set it. */
export const PlatformContext = createContext<AppPlatform>(detectPlatform());

export function usePlatform(): AppPlatform {
  return useContext(PlatformContext);
}
