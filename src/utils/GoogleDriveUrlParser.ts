// The match of a share link runs to the last "/" of the text, as the greedy pattern says.
const SHARE = /.*drive\.google\.com\/file\/d\/.*\//;
const DIRECT = /.*drive\.google\.com\/uc\?(export=view&)?id=\w+/;

/** Turns a drive share link into the direct link of the image it shares. */
export const GoogleDriveUrlParser = {
  isValidFileUrl(text: string): boolean {
    return SHARE.test(text);
  },

  isDirectFileUrl(text: string): boolean {
    return DIRECT.test(text);
  },

  /** The direct view link of a share link; absent when the text holds none. */
  getImageUrl(text: string): string | undefined {
    const link = SHARE.exec(text)?.[0];
    if (link === undefined) return undefined;
    return link.replace("/file/d/", "/uc?export=view&id=").slice(0, -1);
  },
} as const;
