import type { AppPlatform } from "../platform/AppPlatform";
import type { Launcher } from "../platform/launcher/Launcher";
import type { ErrorSink } from "./ErrorSink";

export interface UrlLauncherServices {
  launcher: Launcher;
  platform: AppPlatform;
  errorLogger: ErrorSink;
}

const INSTAGRAM_WEB = "https://www.instagram.com";
const INSTAGRAM_APP = "instagram://user?username=";
const INSTAGRAM_PACKAGE = "com.instagram.android";
const FACEBOOK_WEB = "https://www.facebook.com";
const FACEBOOK_PAGE = "fb://page/";
const FACEBOOK_PROFILE = "fb://profile/";
const FACEBOOK_PACKAGE = "com.facebook.katana";

let services: UrlLauncherServices | undefined;

function configured(): UrlLauncherServices {
  if (!services) throw new Error("UrlLauncher usado antes de ser configurado");
  return services;
}

function isWebUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

// Handles and ids come from the database: they are one path segment, never a path or a query of their own.
function segment(text: string): string {
  return encodeURIComponent(text.trim());
}

/** A social link may already be a full web address; otherwise it names the profile on the network's site. */
function webPage(site: string, handleOrUrl: string): string {
  return isWebUrl(handleOrUrl) ? handleOrUrl : `${site}/${segment(handleOrUrl)}`;
}

async function openAppLink(link: string): Promise<boolean> {
  try {
    return await configured().launcher.openUrl(link);
  } catch {
    return false;
  }
}

async function isInstalled(packageName: string): Promise<boolean> {
  try {
    return await configured().launcher.isAppInstalled(packageName);
  } catch {
    // A failed check counts as the app not being installed.
    return false;
  }
}

/**
 * Opens web links and the pages of associations and sponsors on the two social networks. No operation reports
 * failure to its caller: links that cannot be opened are ignored, and refused or failed ones go to the error logger.
 */
export const UrlLauncher = {
  configure(s: UrlLauncherServices): void {
    services = s;
  },

  instagramAppLink(user: string): string {
    return `${INSTAGRAM_APP}${segment(user)}`;
  },

  instagramWebProfile(user: string): string {
    return webPage(INSTAGRAM_WEB, user);
  },

  facebookAppLink(id: string, platform: AppPlatform): string {
    return `${platform === "ios" ? FACEBOOK_PROFILE : FACEBOOK_PAGE}${segment(id)}`;
  },

  facebookWebPage(id: string): string {
    return webPage(FACEBOOK_WEB, id);
  },

  /** Only http(s) addresses are opened: links read from the database could name any scheme. */
  async launchWebUrl(url: string): Promise<void> {
    const { launcher, errorLogger } = configured();
    if (!isWebUrl(url)) {
      errorLogger.recordError(new Error(`Endereço recusado (não é http/https): ${url}`));
      return;
    }
    try {
      if (await launcher.canOpenUrl(url)) await launcher.openUrl(url);
    } catch (e) {
      errorLogger.recordError(e);
    }
  },

  async launchInstagramUrl(user: string): Promise<void> {
    const { platform } = configured();
    const appLink = UrlLauncher.instagramAppLink(user);
    if (platform === "android" && (await isInstalled(INSTAGRAM_PACKAGE))) {
      await openAppLink(appLink);
      return;
    }
    if (platform === "ios" && (await openAppLink(appLink))) return;
    await UrlLauncher.launchWebUrl(UrlLauncher.instagramWebProfile(user));
  },

  async launchFacebookUrl(id: string): Promise<void> {
    const { platform } = configured();
    const appLink = UrlLauncher.facebookAppLink(id, platform);
    if (platform === "android" && (await isInstalled(FACEBOOK_PACKAGE))) {
      await openAppLink(appLink);
      return;
    }
    if (platform === "ios" && (await openAppLink(appLink))) return;
    await UrlLauncher.launchWebUrl(UrlLauncher.facebookWebPage(id));
  },
} as const;
