/*
 * Shows a tweet with the shared description and action controls over it, and turns two quick
 * pointer releases into a like. The description never expands here, since it gets a fixed `false`
 * and an empty toggle.
 */
import { useRef } from "react";
import type { TwitterPost } from "../../../model/feed/FeedPost";
import { CustomEmbeddedTweetView } from "../../../utils/native/CustomEmbeddedTweetView";
import { AcoesDoPost } from "./ActionsColumn";
import { PostDescription } from "./PostDescription";
import { Sombras } from "./VideoScreen";

/** A tweet drawn as a card above the middle of the screen; a double tap likes it. */
export function TweetScreen({
  post,
  onLike,
  onAprovacao,
  aprovacao,
}: {
  post: TwitterPost;
  onLike: () => void;
  onAprovacao: () => void;
  aprovacao: boolean;
}) {
  const ultimo = useRef(0);
  return (
    <div
      style={{ position: "absolute", inset: 0, background: "#fff" }}
      data-testid="tweet-screen"
      onPointerUp={() => {
        const agora = Date.now();
        // Releases at 1000 and 1200 ms are 200 apart and count as a double tap. Resetting to 0
        // makes a third release start a new pair, and a post already liked stays liked.
        if (agora - ultimo.current < 300) {
          ultimo.current = 0;
          if (!post.isLike) onLike();
        } else ultimo.current = agora;
      }}
    >
      <div className="feed-tweet-coluna">
        <CustomEmbeddedTweetView tweet={post.tweet} />
        <div style={{ height: 140, flexShrink: 0 }} />
      </div>
      <Sombras />
      <div className="feed-linha">
        <PostDescription post={post} expandida={false} onToggle={() => {}} cor="#000" />
        <AcoesDoPost post={post} aprovacao={aprovacao} onLike={onLike} onAprovacao={onAprovacao} cor="#000" />
      </div>
    </div>
  );
}
