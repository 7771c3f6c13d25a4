import type { ComponentType } from "react";
import { usePlatform } from "../../utils/native/PlatformContext";

/** Android's builder on Android, iOS's on iOS, the web's on the web, Android's on any other platform. */
export function escolherPorPlataforma<T>(platform: string, android: () => T, ios: () => T, web: () => T): T {
  if (platform === "ios") return ios();
  if (platform === "web") return web();
  return android();
}

/** A page state chosen by platform: only the chosen one is drawn. */
export const PlatformPageState = {
  all<A extends object>(android: ComponentType<A>, ios: ComponentType<A>, web: ComponentType<A>): ComponentType<A> {
    function PlatformState(props: A) {
      const State = escolherPorPlataforma(
        usePlatform(),
        () => android,
        () => ios,
        () => web,
      );
      return <State {...props} />;
    }
    return PlatformState;
  },

  mobileWeb<A extends object>(mobile: ComponentType<A>, web: ComponentType<A>): ComponentType<A> {
    return PlatformPageState.all(mobile, mobile, web);
  },
};
