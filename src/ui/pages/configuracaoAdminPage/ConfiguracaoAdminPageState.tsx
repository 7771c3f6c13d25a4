/*
 * Draws the administrator's settings: four tabs of cards for associations, venues, products and
 * parties. The presenter's calls on the view pass through reducers into one state object, from
 * which the selected tab is drawn as a failure with a retry button, a list, or nothing while it
 * loads. Tapping an association opens an edit form whose save goes back to the presenter, which
 * reloads that list; the other cards open a read-only dialog. Visitors who are not administrators
 * get the restricted-access page instead.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { camera, location } from "ionicons/icons";
import { useRef, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Festa } from "../../../model/Festa";
import type { Local } from "../../../model/local/Local";
import type { Produto } from "../../../model/Produto";
import { Messages } from "../../../res/Messages";
import { ConstrainedWidthContainer } from "../../../utils/native/ConstrainedWidthContainer";
import { useNavigator, useRoute } from "../../../utils/native/navigation/Navigator";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { useServicos } from "../../ServicosProvider";
import { mostrarExtraArgFormDialog } from "../../widgets/ExtraArgFormDialog";
import { LogoAtleticaImg } from "../../widgets/ItemAtletaSearchWidget";
import { MapWrapper } from "../../widgets/local/MapWrapper";
import { AcessoRestrito } from "../../widgets/painelAdministradorPage/PaginaPainel";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { type RedutoresDaView, useMvpView } from "../useMvpView";
import type { AbaConfiguracao, ConfiguracaoAdminPageView } from "./ConfiguracaoAdminPageContract";
import { ConfiguracaoAdminPresenter } from "./ConfiguracaoAdminPresenter";
import { tituloFesta } from "./tituloFesta";
import "./ConfiguracaoAdminPage.css";

/**
 * The tabs in screen order, each identifier paired with its label; the identifier also selects the
 * list to draw and the one to load again.
 */
const ABAS: readonly [AbaConfiguracao, string][] = [
  ["atleticas", "Atléticas"],
  ["locais", "Locais"],
  ["produtos", "Produtos"],
  ["festas", "Festas"],
];

/**
 * The check sits in a component of its own, so for a visitor without access the inner page is
 * never mounted and its presenter is never created.
 */
export default function ConfiguracaoAdminPageState() {
  const { userController } = useServicos();
  if (!userController.isAdmin()) return <AcessoRestrito titulo="Configurações" />;
  return <ConfiguracaoAdminPage />;
}

function SemImagem() {
  return (
    <div className="ca-sem-imagem">
      <IonIcon icon={camera} aria-hidden />
      <span>Sem imagem</span>
    </div>
  );
}

/**
 * An empty address goes straight to the placeholder; an address that fails to load switches to it
 * through onError, in place of the browser's broken-image mark.
 */
function Imagem({ url, largura, altura }: { url: string; largura: number | string; altura: number }) {
  const [falhou, setFalhou] = useState(false);
  if (url === "" || falhou) return <SemImagem />;
  return (
    <img
      src={url}
      alt=""
      style={{ width: largura, height: altura, objectFit: "cover" }}
      onError={() => setFalhou(true)}
    />
  );
}

/** Each tab's list once loaded, and the tabs whose load failed. */
interface Listas {
  /**
   * Undefined means not loaded yet, while an empty array is a list that loaded with no records.
   */
  atleticas?: readonly Atletica[];
  locais?: readonly Local[];
  produtos?: readonly Produto[];
  festas?: readonly Festa[];
  /**
   * The message by tab; a missing key and an undefined value both mean no failure.
   */
  falhas: Partial<Record<AbaConfiguracao, string>>;
}

/**
 * One reducer per view method: it receives the former state and returns a copy with one part
 * replaced, so loads finishing in any order keep each other's lists. The load reducers leave
 * falhas alone, which is why a retry has to clear its tab's message itself.
 */
const REDUTORES: RedutoresDaView<ConfiguracaoAdminPageView, Listas> = {
  loadAtleticas: (e, atleticas) => ({ ...e, atleticas }),
  loadLocais: (e, locais) => ({ ...e, locais }),
  loadProdutos: (e, produtos) => ({ ...e, produtos }),
  loadFestas: (e, festas) => ({ ...e, festas }),
  mostrarFalha: (e, aba, texto) => ({ ...e, falhas: { ...e.falhas, [aba]: texto } }),
};

function ConfiguracaoAdminPage() {
  const servicos = useServicos();
  const navigator = useNavigator();
  const erros = useFetchingErrorHandler();
  const [listas, view, pagina] = useMvpView<ConfiguracaoAdminPageView, Listas>({ falhas: {} }, {}, REDUTORES);
  const { falhas } = listas;
  const [aba, setAba] = useState<AbaConfiguracao>("atleticas");
  const presenter = useBaseMvpState(
    () => new ConfiguracaoAdminPresenter(view, servicos.dataProvider, servicos.dataWriter),
  );
  // One message per venue card whose map fails, not one per tile.
  const mapasComErro = useRef(new Set<string>());

  const editarAtletica = (a: Atletica) => {
    // Built anew at each opening, so edits dropped with CANCELAR do not come back the next time.
    const args = presenter.argsEdicaoAtletica(a);
    void mostrarExtraArgFormDialog(navigator, {
      titulo: `Editar Atlética ${a.nome}`,
      args,
      // The form edits this same args array, so the save reads the values as they stand when
      // SALVAR is pressed. The promise is handed back so that a refused write reaches the dialog,
      // which then stays open with its edits.
      onOk: () => presenter.salvarArgs(a, args),
      textoNegativo: "CANCELAR",
      textoPositivo: "SALVAR",
      fullScreen: false,
    });
  };
  const mostrarDetalhes = (titulo: string, linhas: readonly string[]) =>
    void navigator.pushDialog(<DialogoDetalhes titulo={titulo} linhas={linhas} />);

  const tentar = (a: AbaConfiguracao) => {
    // Clears the message before loading: conteudo draws a failure ahead of any list, so a leftover
    // message would hide the list even after a successful retry.
    pagina.mudar((e) => ({ ...e, falhas: { ...e.falhas, [a]: undefined } }));
    void presenter.carregar(a);
  };

  const conteudo = () => {
    const falha = falhas[aba];
    // Compared with undefined because tentar clears an entry by setting it to undefined, not by
    // removing the key.
    if (falha !== undefined) {
      return (
        <div className="app-centro painel-erro">
          <p>{falha}</p>
          <IonButton onClick={() => tentar(aba)}>TENTAR NOVAMENTE</IonButton>
        </div>
      );
    }
    switch (aba) {
      case "atleticas":
        // While the list is undefined the optional call gives undefined, which React draws as
        // nothing; the same holds for the other three tabs.
        return listas.atleticas?.map((a) => (
          <button
            key={a.id}
            type="button"
            className="ca-card ca-atletica"
            style={{ background: corCss(a.cor.valor), color: corTexto(a.cor.valor) }}
            onClick={() => editarAtletica(a)}
          >
            <LogoAtleticaImg id={a.id} altura={100} largura={100} />
            <div className="ca-textos">
              <span>{a.nome}</span>
              <span>{a.abreviacao}</span>
              <span>{a.nomeCompleto}</span>
              <span>{a.divisao}</span>
            </div>
          </button>
        ));
      case "locais":
        return listas.locais?.map((l) => (
          <div key={l.nome} className="ca-card">
            <button
              type="button"
              className="ca-titulo"
              onClick={() => mostrarDetalhes(`Local ${l.nome}`, [l.endereco])}
            >
              {l.nome}
            </button>
            <div className="ca-mapa">
              <MapWrapper
                local={l}
                onMapError={() => {
                  // Kept in a ref because remembering a failed venue changes nothing on screen and
                  // needs no redraw. The venue's name is the key, as it is for the card itself.
                  if (mapasComErro.current.has(l.nome)) return;
                  mapasComErro.current.add(l.nome);
                  erros.onFetchingError(Messages.mapFetchingErrorMessage);
                }}
              />
            </div>
          </div>
        ));
      case "produtos":
        return listas.produtos?.map((p) => (
          <button
            key={p.nome}
            type="button"
            className="ca-card ca-produto"
            onClick={() => mostrarDetalhes(`Produto ${p.nome}`, [p.descricao])}
          >
            <Imagem url={p.urlImagem} largura={100} altura={100} />
            <div className="ca-textos">
              <span>{p.nome}</span>
              {p.valor && <span>{`R$ ${p.valor.format().replace(/^-?R\$/, "")}`}</span>}
            </div>
          </button>
        ));
      case "festas":
        // A party without an address passes an empty line to the dialog, which drops empty lines
        // before drawing them.
        return listas.festas?.map((f) => (
          <button
            key={f.nome}
            type="button"
            className="ca-card"
            onClick={() => mostrarDetalhes(`Festa ${f.nome}`, [f.urlIngressos, f.endereco?.nome ?? ""])}
          >
            <span className="ca-titulo">{tituloFesta(f)}</span>
            <Imagem url={f.urlImagem} largura="100%" altura={200} />
            {f.endereco && (
              <span className="ca-endereco">
                <IonIcon icon={location} aria-hidden /> {f.endereco.endereco}
              </span>
            )}
          </button>
        ));
    }
  };

  return (
    <PaginaEmpilhada testId="configuracao-admin">
      <div className="ca-abas" role="tablist">
        {ABAS.map(([id, texto]) => (
          <button key={id} type="button" role="tab" aria-selected={aba === id} onClick={() => setAba(id)}>
            {texto}
          </button>
        ))}
      </div>
      <ConstrainedWidthContainer limite={900}>
        <div className="ca-lista">{conteudo()}</div>
      </ConstrainedWidthContainer>
    </PaginaEmpilhada>
  );
}

/**
 * Splits a colour packed as alpha, red, green and blue, eight bits each from the top, into CSS
 * form. For 0xff112233 the bytes are 255, 17, 34 and 51, giving "rgba(17, 34, 51, 1.000)". The
 * unsigned shift and the mask give the same bytes if the number arrives as a negative 32-bit
 * integer.
 */
function corCss(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${a.toFixed(3)})`;
}

/** Black on light association colours, white on dark ones, so the card's texts can be read. */
function corTexto(argb: number): string {
  // A weighted brightness from 0 to 255 in which green counts most and alpha is ignored.
  // 0xff112233 gives about 31, so white text; a full yellow, 0xffffff00, gives about 226, so black
  // text.
  const luz = 0.299 * ((argb >>> 16) & 255) + 0.587 * ((argb >>> 8) & 255) + 0.114 * (argb & 255);
  return luz < 140 ? "#fff" : "#000";
}

/** What is stored of a product, venue or party: the page edits none of them, so it offers no save. */
function DialogoDetalhes({ titulo, linhas }: { titulo: string; linhas: readonly string[] }) {
  // The route this dialog was pushed on; both ways of closing below pass null, as the dialog has
  // no result to give.
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; back does the same from a keyboard
    <div className="dialogo-fundo" onClick={(e) => e.target === e.currentTarget && route?.close(null)}>
      <div className="dialogo-caixa" role="dialog" aria-label={titulo}>
        <div className="dialogo-titulo">{titulo}</div>
        <div className="dialogo-corpo">
          {linhas
            .filter((l) => l !== "")
            .map((l) => (
              <p key={l}>{l}</p>
            ))}
        </div>
        <div className="dialogo-botoes">
          <button type="button" className="botao-texto" onClick={() => route?.close(null)}>
            FECHAR
          </button>
        </div>
      </div>
    </div>
  );
}
