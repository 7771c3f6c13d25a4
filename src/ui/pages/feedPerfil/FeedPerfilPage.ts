/**
 * Arguments of the author page: the handle, without its @, and the picture's address.
 */
export interface FeedPerfilPageArgs {
  user: string;
  userImageUrl: string;
}
