const POST = /.*instagram\.com\/p\/.*\//;

/** Reads a post link of the photo network, to show the post's image. */
export const InstagramUrlParser = {
  isValidPostUrl(text: string): boolean {
    return POST.test(text);
  },

  /** The post link, up to the last "/" of the text. */
  getPostUrl(text: string): string | undefined {
    return POST.exec(text)?.[0];
  },

  getImageUrl(text: string): string | undefined {
    const post = InstagramUrlParser.getPostUrl(text);
    return post === undefined ? undefined : `${post}media/?size=l`;
  },
} as const;
