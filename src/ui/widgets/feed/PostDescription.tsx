/*
 * Draws who wrote a post, its text and, where there is one, its music title. Whether the text is
 * expanded belongs to the caller: a tap on it just calls `onToggle`, and the new value comes back
 * as a prop. A tap on the author pushes the profile page with the name and picture address taken
 * from the post.
 */
import "./feed.css";
import { IonIcon } from "@ionic/react";
import { musicalNote } from "ionicons/icons";
import { useState } from "react";
import { type FeedPost, TipoFeedPost, VideoPost } from "../../../model/feed/FeedPost";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";
import { pagina } from "../../rotas";

/** A round picture that shows grey while it loads and when it fails. */
export function FotoRedonda({ url, tamanho }: { url: string; tamanho: number }) {
  // The image has to be mounted to load, so it is hidden until `onLoad` instead of left out; a
  // failure removes it and leaves the empty circle.
  const [carregou, setCarregou] = useState(false);
  const [falhou, setFalhou] = useState(false);
  return (
    <div className="feed-autor-foto" style={{ width: tamanho, height: tamanho }} data-testid="foto-autor">
      {url !== "" && !falhou && (
        <img
          src={url}
          alt=""
          style={{ visibility: carregou ? "visible" : "hidden" }}
          onLoad={() => setCarregou(true)}
          onError={() => setFalhou(true)}
        />
      )}
    </div>
  );
}

/** The author row, the expandable description and, for videos, the music row. */
export function PostDescription({
  post,
  expandida,
  onToggle,
  cor,
}: {
  post: FeedPost;
  expandida: boolean;
  onToggle: () => void;
  cor: string;
}) {
  const navegador = useNavegadorProximo();
  // Without a navigator in reach the tap does nothing.
  const abrirAutor = () =>
    void navegador?.push(pagina("FeedPerfilPage", { user: post.user, userImageUrl: post.userImageUrl }));
  // An empty string stands for no music and hides the row; it covers posts that are not videos as
  // well as videos whose type is Twitter.
  const musica = post instanceof VideoPost && post.tipoPost !== TipoFeedPost.Twitter ? post.nomeMusica : "";
  return (
    <div className="feed-descricao" style={{ color: cor }} data-testid="descricao-post">
      <button type="button" className="feed-autor" style={{ color: cor }} onClick={abrirAutor}>
        <FotoRedonda url={post.userImageUrl} tamanho={34} />
        <span>{post.user}</span>
      </button>
      {post.descricao !== "" && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the text itself toggles, as a tap on it
        <div className="feed-texto" onClick={onToggle} data-testid="texto-descricao" data-expandida={expandida}>
          {expandida ? (
            <div className="feed-texto-longo">{post.descricao}</div>
          ) : (
            <div className="feed-texto-curto">{post.descricao}</div>
          )}
        </div>
      )}
      {musica !== "" && (
        <div className="feed-musica" data-testid="musica-post">
          <IonIcon icon={musicalNote} style={{ fontSize: 15, color: "#fff" }} />
          <span style={{ color: cor }}>{musica}</span>
        </div>
      )}
    </div>
  );
}
