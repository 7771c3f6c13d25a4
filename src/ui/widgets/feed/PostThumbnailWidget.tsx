/*
 * Draws a grid cell as one button holding either a thumbnail image or a scaled-down live tweet,
 * with the like count over its lower left corner. The picture layer ignores pointer events, so a
 * tap on it lands on the button and not inside the tweet. The count adds the user's own like to
 * the stored number: 12 likes with `isLike` set shows 13.
 */
import { IonIcon } from "@ionic/react";
import { heartOutline } from "ionicons/icons";
import { useState } from "react";
import { type FeedPost, TwitterPost, VideoPost } from "../../../model/feed/FeedPost";
import { CustomEmbeddedTweetView } from "../../../utils/native/CustomEmbeddedTweetView";

const ALTURA = 200;
const LARGURA_TWEET = 320;

/**
 * An empty address starts as failed, so no image is requested and the grey box stays. Otherwise
 * the image loads at opacity 0 and shows once it is ready.
 */
function Miniatura({ url }: { url: string }) {
  const [estado, setEstado] = useState<"carregando" | "pronta" | "falhou">(url === "" ? "falhou" : "carregando");
  return (
    <div style={{ height: ALTURA, background: "#D6D6D6" }} data-testid="miniatura" data-estado={estado}>
      {estado !== "falhou" && (
        <img
          src={url}
          alt=""
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
            opacity: estado === "pronta" ? 1 : 0,
          }}
          onLoad={() => setEstado("pronta")}
          onError={() => setEstado("falhou")}
        />
      )}
    </div>
  );
}

function MiniaturaTweet({ post, largura }: { post: TwitterPost; largura: number }) {
  // The tweet is laid out 320 wide and then shrunk to the cell: a cell of 120 gives 0.375. The cap
  // at 1 keeps wider cells from enlarging it. What exceeds the fixed height is cut off.
  const escala = Math.min(1, largura / LARGURA_TWEET);
  return (
    <div style={{ height: ALTURA, background: "#fff", overflow: "hidden", position: "relative" }}>
      <div
        style={{
          width: LARGURA_TWEET,
          transform: `scale(${escala})`,
          transformOrigin: "top left",
          pointerEvents: "none",
        }}
      >
        <CustomEmbeddedTweetView tweet={post.tweet} />
      </div>
    </div>
  );
}

/** One post of an author's grid: its picture and like count; a tap anywhere opens it. */
export function PostThumbnailWidget({ post, onTap, largura }: { post: FeedPost; onTap: () => void; largura: number }) {
  const tweet = post instanceof TwitterPost;
  // Tweets have a white background, so their count is black; the other cells use white.
  const cor = tweet ? "#000" : "#fff";
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="thumbnail-post"
      aria-label={`Post de ${post.user}`}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <div style={{ pointerEvents: "none" }}>
        {tweet ? (
          <MiniaturaTweet post={post} largura={largura} />
        ) : (
          <Miniatura url={post instanceof VideoPost ? post.thumbnailUrl : ""} />
        )}
      </div>
      <div
        style={{
          position: "absolute",
          left: 6,
          bottom: 6,
          display: "flex",
          alignItems: "center",
          gap: 3,
          color: cor,
          fontWeight: 600,
          fontSize: 13,
        }}
        data-testid="thumbnail-curtidas"
      >
        <IonIcon icon={heartOutline} style={{ fontSize: 16 }} />
        {post.likes + (post.isLike ? 1 : 0)}
      </div>
    </button>
  );
}
