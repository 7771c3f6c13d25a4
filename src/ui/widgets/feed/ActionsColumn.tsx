/*
 * Draws the column of buttons of a post, in a moderation form or in a normal form with like and
 * share, both ending in the same menu sheet. A flag in the outer component chooses the form, and
 * that component also runs the share. Like and moderation presses go out through callbacks; a
 * moderation press first changes the post object in place. The menu and the share use one optional
 * callback to report when they cover the screen, with true at the start and false once done.
 */
import "./feed.css";
import { IonIcon, useIonToast } from "@ionic/react";
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  close,
  ellipsisVertical,
  heart,
  heartOutline,
  helpCircle,
  helpCircleOutline,
  shareSocialOutline,
} from "ionicons/icons";
import { useReducer, useState } from "react";
import { type FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { StatusAprovacao } from "../../../model/feed/StatusAprovacao";
import { CopyFailedError } from "../../../platform/share/ShareSheet";
import { Messages } from "../../../res/Messages";
import { BottomSheet } from "../../../utils/native/BottomSheet";
import { useServicosSeHouver } from "../../ServicosProvider";

const VERMELHO_CURTIDA = "#EF5350";

/**
 * Kinds other than Twitter and Reels fall through to TikTok, so a new kind needs its own branch
 * here.
 */
export function nomeRede(tipo: TipoFeedPost): string {
  return tipo === TipoFeedPost.Twitter ? "Twitter" : tipo === TipoFeedPost.Reels ? "Instagram" : "TikTok";
}

/** Told while a sheet of the post's own (its menu, the share sheet) covers the screen. */
export type AoCobrir = (coberta: boolean) => void;

function MenuPost({
  post,
  comLinkOriginal,
  cor,
  aoCobrir,
}: {
  post: FeedPost;
  comLinkOriginal: boolean;
  cor: string;
  aoCobrir?: AoCobrir;
}) {
  const [aberto, abrir] = useState(false);
  // Opens or closes the sheet and tells the owner in the same step; calling `abrir` alone would
  // leave the owner with an old covered state.
  const setAberto = (v: boolean) => {
    abrir(v);
    aoCobrir?.(v);
  };
  const [toast] = useIonToast();
  const servicos = useServicosSeHouver();
  const copiar = async () => {
    try {
      await navigator.clipboard.writeText(post.urlOriginal);
      void toast({ message: Messages.linkCopiado, duration: 2000, position: "bottom" });
    } catch {
      void toast({ message: Messages.copiaFalhou, duration: 2000, position: "bottom" });
    }
    // Reached after success and after a refused clipboard write, since the catch keeps the
    // rejection from ending the function early.
    setAberto(false);
  };
  return (
    <>
      <button type="button" aria-label="Mais opções" style={{ color: cor }} onClick={() => setAberto(true)}>
        <IonIcon icon={ellipsisVertical} style={{ fontSize: 24 }} />
      </button>
      <BottomSheet isOpen={aberto} onDidDismiss={() => setAberto(false)} data-testid="menu-post">
        <div style={{ background: "#fff", borderRadius: "12px 12px 0 0", paddingBottom: 8 }}>
          <button type="button" className="feed-sheet-item" onClick={() => void copiar()}>
            Copiar link
          </button>
          {comLinkOriginal && (
            <button
              type="button"
              className="feed-sheet-item"
              onClick={() => void servicos?.urlLauncher.launchWebUrl(post.urlOriginal)}
            >
              {`Ir para post original no ${nomeRede(post.tipoPost)}`}
            </button>
          )}
          <hr style={{ margin: 0, border: 0, borderTop: "1px solid #e0e0e0" }} />
        </div>
      </BottomSheet>
    </>
  );
}

/** Like with its count, share, and the menu of a post in the normal feed. */
export function ActionsColumnRegular({
  post,
  onLike,
  onShare,
  cor,
  aoCobrir,
}: {
  post: FeedPost;
  onLike: () => void;
  onShare: () => void;
  cor: string;
  aoCobrir?: AoCobrir;
}) {
  // `likes` is taken to leave out this device's own like, which is added when drawing: 12 with
  // `isLike` true shows 13, with false 12. The post is only read here, so the owner must flip
  // `isLike` and render again for a press to show.
  return (
    <div className="feed-acoes" style={{ color: cor }} data-testid="acoes-post">
      <button
        type="button"
        aria-label={post.isLike ? "Descurtir" : "Curtir"}
        aria-pressed={post.isLike}
        onClick={onLike}
        data-testid="botao-curtir"
      >
        <IonIcon icon={post.isLike ? heart : heartOutline} style={{ color: post.isLike ? VERMELHO_CURTIDA : cor }} />
      </button>
      <span data-testid="curtidas" style={{ color: cor, fontSize: 14 }}>
        {post.likes + (post.isLike ? 1 : 0)}
      </span>
      <button type="button" aria-label="Compartilhar" onClick={onShare}>
        <IonIcon icon={shareSocialOutline} />
      </button>
      <MenuPost post={post} comLinkOriginal cor={cor} aoCobrir={aoCobrir} />
    </div>
  );
}

/**
 * One entry for each status a moderator can set, in display order. A post with another status
 * shows no active button. Rejection has the same icon in both states, so only its colour and
 * `aria-pressed` tell that it is active.
 */
const BOTOES_MODERACAO = [
  {
    status: StatusAprovacao.aprovado,
    rotulo: "Aprovar",
    inativo: checkmarkCircleOutline,
    ativo: checkmarkCircle,
    cor: "#4CAF50",
  },
  {
    status: StatusAprovacao.emDuvida,
    rotulo: "Em dúvida",
    inativo: helpCircleOutline,
    ativo: helpCircle,
    cor: "#FFEB3B",
  },
  { status: StatusAprovacao.rejeitado, rotulo: "Rejeitar", inativo: close, ativo: close, cor: "#F44336" },
] as const;

/** The moderation buttons of a post: the active one shows the post's status; a press sets and writes it. */
export function ActionsColumnAprovacao({
  post,
  onAprovacao,
  cor,
  aoCobrir,
}: {
  post: FeedPost;
  onAprovacao: () => void;
  cor: string;
  aoCobrir?: AoCobrir;
}) {
  // The status lives on the mutable post object, which React does not watch, so a counter forces
  // the render after a press.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="feed-acoes" style={{ color: cor }} data-testid="acoes-moderacao">
      {BOTOES_MODERACAO.map((b) => {
        const ativo = post.status === b.status;
        return (
          <button
            key={b.status}
            type="button"
            aria-label={b.rotulo}
            aria-pressed={ativo}
            onClick={() => {
              // The status must be set before `onAprovacao` runs, because the callback gets no
              // argument and has to find the new status on the post.
              post.status = b.status;
              redesenhar();
              onAprovacao();
            }}
          >
            <IonIcon icon={ativo ? b.ativo : b.inativo} style={{ color: ativo ? b.cor : cor }} />
          </button>
        );
      })}
      <MenuPost post={post} comLinkOriginal={false} cor={cor} aoCobrir={aoCobrir} />
    </div>
  );
}

/** The actions of a post on its screen: the moderation buttons on the moderation page, else like and share. */
export function AcoesDoPost({
  post,
  aprovacao,
  onLike,
  onAprovacao,
  cor,
  aoCobrir,
}: {
  post: FeedPost;
  aprovacao: boolean;
  onLike: () => void;
  onAprovacao: () => void;
  cor: string;
  aoCobrir?: AoCobrir;
}) {
  // Both hooks run before the moderation return, so that the hook order stays the same if
  // `aprovacao` changes between renders.
  const servicos = useServicosSeHouver();
  const [toast] = useIonToast();
  if (aprovacao) return <ActionsColumnAprovacao post={post} onAprovacao={onAprovacao} cor={cor} aoCobrir={aoCobrir} />;
  const compartilhar = async () => {
    if (!servicos) return;
    // Reported before the wait, so the owner knows while the sheet is up; the `finally` takes it
    // back on success, cancel and failure alike.
    aoCobrir?.(true);
    try {
      const forma = await servicos.platform.share.share(post.urlOriginal);
      if (forma === "copied") void toast({ message: Messages.linkCopiado, duration: 2000, position: "bottom" });
    } catch (e) {
      // The share sheet's own cancel is no failure to report.
      if (e instanceof CopyFailedError)
        void toast({ message: Messages.copiaFalhou, duration: 2000, position: "bottom" });
    } finally {
      aoCobrir?.(false);
    }
  };
  return (
    <ActionsColumnRegular
      post={post}
      onLike={onLike}
      onShare={() => void compartilhar()}
      cor={cor}
      aoCobrir={aoCobrir}
    />
  );
}
