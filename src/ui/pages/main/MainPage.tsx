import { PlatformPageState } from "../PlatformPageState";
import AndroidMainPageState from "./mobile/android/AndroidMainPageState";
import IosMainPageState from "./mobile/ios/IosMainPageState";
import WebMainPageState from "./web/WebMainPageState";
import "./MainPage.css";

const MainPageState = PlatformPageState.all(AndroidMainPageState, IosMainPageState, WebMainPageState);

/** The root page of the phone app, once the services are ready: five tabs, the first run, notifications, updates. */
export function MainPage() {
  return (
    <div data-testid="main-page" style={{ position: "absolute", inset: 0 }}>
      <MainPageState />
    </div>
  );
}

export default MainPage;
