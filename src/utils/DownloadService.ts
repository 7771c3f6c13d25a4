import type { AppPlatform } from "../platform/AppPlatform";

/** Saves a generated file (the bracket image export). */
export interface DownloadService {
  /** `base64` is the file's content encoded in Base64. */
  download(base64: string): Promise<void>;
}

function dois(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local date-time as "2023-05-13 14:05:09.123", the name of a saved image. */
export function nomeArquivoDownload(agora: Date): string {
  const data = `${agora.getFullYear()}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`;
  const hora = `${dois(agora.getHours())}:${dois(agora.getMinutes())}:${dois(agora.getSeconds())}`;
  return `${data} ${hora}.${String(agora.getMilliseconds()).padStart(3, "0")}.png`;
}

class WebDownloadService implements DownloadService {
  async download(base64: string): Promise<void> {
    const link = document.createElement("a");
    link.href = `data:application/octet-stream;base64,${base64}`;
    link.download = nomeArquivoDownload(new Date());
    document.body.append(link);
    link.click();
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
