/*
 * Mounts the current platform's main page over services received as a prop. They go into
 * `MainPageServicesContext`, from which `useMainPageServices` reads them; that hook throws without
 * a provider above it.
 */
import { PlatformPageState } from "../PlatformPageState";
import { type MainPageServices, MainPageServicesContext } from "./MainPageServices";
import AndroidMainPageState from "./mobile/android/AndroidMainPageState";
import IosMainPageState from "./mobile/ios/IosMainPageState";
import WebMainPageState from "./web/WebMainPageState";
import "./MainPage.css";

/**
 * Made once for the module: made during a render, it would be a new component type each time, and
 * React would remount the page.
 */
const MainPageState = PlatformPageState.all(AndroidMainPageState, IosMainPageState, WebMainPageState);

/** The main page over the services it is given (the app gives the registry's). */
export function MainPageShell({ services }: { services: MainPageServices }) {
  return (
    <MainPageServicesContext.Provider value={services}>
      <div data-testid="main-page" style={{ position: "absolute", inset: 0 }}>
        <MainPageState />
      </div>
    </MainPageServicesContext.Provider>
  );
}
