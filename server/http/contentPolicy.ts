// Content security policies. The app's pages run only the app's own scripts (Vite's chunks); Ionic sets inline
// styles, and posts, news and logos show images from the app's files, from social networks (https) and made on the
// device (blob:, data:). Stored files are never pages of the app: they run nothing and get an origin of their own.

export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

export const STORED_FILE_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";

// The embedded short-video player page: a video from this server's files and nothing else; its own origin (sandbox)
// keeps it from the app's storage even where a frame forgets its sandbox.
export const EMBED_PLAYER_POLICY =
  "default-src 'none'; media-src 'self'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; sandbox allow-scripts";
