import type { AppPlatform } from "./AppPlatform";

/** Where the app's back end is: the embedded server's address. */
export interface BackendOptions {
  readonly baseUrl: string;
}

export interface BackendSettings {
  /** VITE_BACKEND_URL of the build; phones need it, since their pages are not served by the back end. */
  readonly backendUrl?: string;
  /** The address the page was loaded from, for builds served by the back end itself. */
  readonly origin?: string;
}

function buildSettings(): BackendSettings {
  return {
    backendUrl: import.meta.env.VITE_BACKEND_URL as string | undefined,
    origin: globalThis.location?.origin,
  };
}

/**
 * The back-end options of the running platform. Every platform talks to the embedded back end: the build's
 * address when it names one, else the server that served the page.
 */
export function backendOptionsFor(platform: AppPlatform, settings: BackendSettings = buildSettings()): BackendOptions {
  const baseUrl = settings.backendUrl?.trim() || settings.origin;
  if (!baseUrl || !/^https?:\/\//.test(baseUrl)) {
    throw new Error(
      `O endereço do servidor não foi configurado para a plataforma ${platform}: defina VITE_BACKEND_URL nesta versão`,
    );
  }
  return { baseUrl: baseUrl.replace(/\/+$/, "") };
}
