/*
 * Shows one author's page from the state the presenter fills through `view`. Until posts arrive
 * there is a spinner, or an error screen with a retry if the load failed; afterwards the posts
 * feed both the row of network buttons and the grid. Taps on posts go back to the presenter, while
 * the network buttons call the URL launcher directly. The grid also depends on the measured width
 * of its container, so it appears only once that is above 0.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { fonteFeed } from "../../../controller/fonteFeed";
import { TipoFeedPost } from "../../../model/feed/FeedPost";
import { useServicos } from "../../ServicosProvider";
import { ErroFeed } from "../../widgets/feed/ErroFeed";
import { FotoRedonda } from "../../widgets/feed/PostDescription";
import { PostGrid } from "../../widgets/feed/PostGrid";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { FeedPerfilPageArgs } from "./FeedPerfilPage";
import type { FeedPerfilPageView } from "./FeedPerfilPageContract";
import { FeedPerfilPresenter } from "./FeedPerfilPresenter";

/**
 * The order here is the order of the buttons on screen. `tipo` serves both as the filter against
 * the posts and as the React key, so it must stay unique.
 */
const REDES = [
  { tipo: TipoFeedPost.Reels, icone: "assets/icons/icon_instagram.png", rotulo: "Instagram" },
  { tipo: TipoFeedPost.Twitter, icone: "assets/icons/icon_twitter.png", rotulo: "Twitter" },
  { tipo: TipoFeedPost.TikTok, icone: "assets/icons/icon_tiktok.png", rotulo: "TikTok" },
] as const;

/**
 * Gives a ref to attach to an element and that element's inner width, which is 0 until the first
 * measurement.
 */
function useLargura() {
  const ref = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => setLargura(el.clientWidth);
    // Measures at once, so the width does not have to wait for the observer's first callback.
    medir();
    const obs = new ResizeObserver(medir);
    obs.observe(el);
    // Stops observing on unmount, so no later resize sets state on a page that is gone.
    return () => obs.disconnect();
  }, []);
  return [ref, largura] as const;
}

/** An author's picture and handle, buttons to the author's profiles, and the grid of the author's posts. */
export default function FeedPerfilPageState({ user, userImageUrl }: FeedPerfilPageArgs) {
  const servicos = useServicos();
  const [estado, view] = useMvpView<FeedPerfilPageView>();
  const presenter = useBaseMvpState((navigator) => new FeedPerfilPresenter(view, navigator, fonteFeed(servicos), user));
  const [ref, largura] = useLargura();
  // The error screen replaces the page only while no posts are there. With `posts` undefined and
  // `erroCarregamento` 1 it shows; with `posts` already set, even to an empty list, the page stays
  // as it is.
  if (estado.posts === undefined && (estado.erroCarregamento ?? 0) > 0) {
    return <ErroFeed titulo={user} onRecarregar={() => presenter.recarregar()} />;
  }
  // While loading, the empty list simply leaves the row of network buttons empty.
  const posts = estado.posts ?? [];
  // Instagram has its own launcher call, which takes the bare handle; the other two build a web
  // address, and TikTok's needs an @ before the handle. The last branch catches whatever is
  // neither Reels nor Twitter, so a new entry in `REDES` needs a branch of its own.
  const abrirRede = (tipo: TipoFeedPost) => {
    const { urlLauncher } = servicos;
    if (tipo === TipoFeedPost.Reels) void urlLauncher.launchInstagramUrl(user);
    else if (tipo === TipoFeedPost.Twitter) void urlLauncher.launchWebUrl(`https://twitter.com/${user}`);
    else void urlLauncher.launchWebUrl(`https://www.tiktok.com/@${user}`);
  };
  // A network gets a button only if the author has a post of that type: posts of Reels and TikTok
  // alone give two buttons, in the order of `REDES`. Undefined posts mean still loading; an empty
  // list counts as loaded and takes the grid branch.
  return (
    <PaginaEmpilhada titleText={user}>
      <div ref={ref} style={{ background: "#fff", minHeight: "100%" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "20px 0 8px" }}>
          <FotoRedonda url={userImageUrl} tamanho={90} />
          <div style={{ fontSize: 18, fontWeight: "bold", marginTop: 8 }} data-testid="handle-autor">{`@${user}`}</div>
        </div>
        <div
          style={{ display: "flex", justifyContent: "center", gap: 12, padding: "4px 0 12px" }}
          data-testid="redes-autor"
        >
          {REDES.filter((r) => posts.some((p) => p.tipoPost === r.tipo)).map((r) => (
            <button
              key={r.tipo}
              type="button"
              aria-label={r.rotulo}
              onClick={() => abrirRede(r.tipo)}
              style={{ background: "none", border: 0, padding: 8, cursor: "pointer" }}
            >
              <img src={r.icone} alt="" style={{ width: 28, height: 28, objectFit: "contain" }} />
            </button>
          ))}
        </div>
        {estado.posts === undefined ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div data-testid="grade-autor">
            {largura > 0 && PostGrid.getPostGridAsRows((p) => presenter.onPostTap(p), posts, largura)}
          </div>
        )}
      </div>
    </PaginaEmpilhada>
  );
}
