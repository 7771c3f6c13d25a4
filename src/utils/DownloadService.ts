import type { AppPlatform } from "../platform/AppPlatform";

/** Saves a generated file (the bracket image export). */
export interface DownloadService {
  /** `base64` is the file's content encoded in Base64. */
  download(base64: string): Promise<void>;
}

function dois(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * The local date-time as "2023-05-13 14-05-09.123.png", the name of a saved image. The time is written with
 * dashes: Windows and Android refuse ":" in a file name and the browsers then save under another name.
 */
export function nomeArquivoDownload(agora: Date): string {
  const data = `${agora.getFullYear()}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`;
  const hora = `${dois(agora.getHours())}-${dois(agora.getMinutes())}-${dois(agora.getSeconds())}`;
  return `${data} ${hora}.${String(agora.getMilliseconds()).padStart(3, "0")}.png`;
}

/** The bytes of a Base64 text; a text that is not Base64 fails. */
export function base64ParaBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

class WebDownloadService implements DownloadService {
  async download(base64: string): Promise<void> {
    // Through a Blob address rather than a data address: browsers cap the length of a data address, and a
    // 3x bracket image is far over it.
    const url = URL.createObjectURL(new Blob([base64ParaBytes(base64)], { type: "application/octet-stream" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = nomeArquivoDownload(new Date());
    document.body.append(link);
    link.click();
    link.remove();
    // The click only starts the download; the address must outlive it a little.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

class MobileDownloadService implements DownloadService {
  async download(_base64: string): Promise<void> {
    throw new Error("Download não implementado nesta plataforma");
  }
}

export function createDownloadService(platform: AppPlatform): DownloadService {
  return platform === "web" ? new WebDownloadService() : new MobileDownloadService();
}
