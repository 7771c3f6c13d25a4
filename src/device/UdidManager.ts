/** The identifier that names this device in "feedLikes", the cheer votes and the feed request. */
export interface UdidManager {
  readonly udid: string;
}
