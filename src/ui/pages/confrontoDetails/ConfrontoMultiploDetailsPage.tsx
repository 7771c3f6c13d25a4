/*
 * Draws the page of an event with many teams: an error page once the live stream has failed,
 * otherwise a scaffold with the registered teams' logos in the header and two fixed tabs,
 * information and results. It shares the hook and presenter with the two-sided page but passes no
 * vote to its header, and the presenter's vote methods return early for this kind of match. Each
 * render takes the match from the hook's live state, so header and tabs show the same snapshot.
 */
import { time, trendingUp } from "ionicons/icons";
import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { SliverObstructionInjector } from "../../../utils/native/SliverObstructionInjector";
import { ConfrontoAppBarTitleNotScrolled, StatusJogoBadge } from "../../widgets/confrontoDetailsPage/ConfrontoAppBar";
import { BotaoVoltar, ConfrontoScaffold } from "../../widgets/confrontoDetailsPage/ConfrontoScaffold";
import { InfoJogoWidget } from "../../widgets/confrontoDetailsPage/InfoJogoWidget";
import { MediaQueryAdapterConfrontoDetailsPage } from "../../widgets/confrontoDetailsPage/MediaQueryAdapterConfrontoDetailsPage";
import { ResultadosConfrontoMultiploWidget } from "../../widgets/confrontoDetailsPage/ResultadosConfrontoMultiploWidget";
import { LogoAtletica } from "../../widgets/LogoAtletica";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { routeContent } from "../MvpPageView";
import { AcoesStaffConfronto } from "./AcoesStaffConfronto";
import { paginaLocal } from "./destinosConfronto";
import { useConfrontoDetailsView } from "./useConfrontoDetailsView";

/**
 * Spreads the status badge and the logos over the height the scaffold gives the header. Logos wrap
 * onto further rows when they don't fit in one, and an event with nobody registered gets a notice
 * in their place, so the header is not left blank.
 */
function ConteudoHeader({
  confronto,
  adapter,
}: {
  /**
   * The live snapshot, so a team registered while the page is open appears here.
   */
  confronto: ConfrontoMultiplo;
  /**
   * Sizes already evaluated by the page, which takes the scaffold's header height from the same
   * object; logos and header must be scaled together.
   */
  adapter: MediaQueryAdapterConfrontoDetailsPage;
}) {
  // Team ids become the React keys of the logos, so a team should appear once in this list.
  const inscritas = confronto.atleticasInscritas;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <StatusJogoBadge status={confronto.statusJogo} fontSize={adapter.statusFontSize} />
      <div style={{ padding: `${adapter.espacoLogos}px 8px`, width: "100%" }}>
        {inscritas.length > 0 ? (
          <div
            data-testid="logos-inscritas"
            style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-evenly", gap: 8 }}
          >
            {inscritas.map((a) => (
              <LogoAtletica key={a.id} atletica={a} altura={adapter.alturaLogoMultiplo} />
            ))}
          </div>
        ) : (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <span
              data-testid="sem-inscritas"
              style={{
                background: "#4CAF50",
                color: "white",
                fontWeight: "bold",
                fontSize: 16,
                padding: "6px 10px",
                borderRadius: 4,
                whiteSpace: "nowrap",
              }}
            >
              NÃO EXISTEM ATLÉTICAS INSCRITAS
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The page of a multi-team event, following it live. */
export function ConfrontoMultiploDetailsPage({ confronto: inicial }: { confronto: ConfrontoMultiplo }) {
  // The hooks here run before the error return below, which keeps their order the same on each
  // render.
  const media = useMediaQueryData();
  const adapter = new MediaQueryAdapterConfrontoDetailsPage(media).evaluate();
  // The given match only starts the hook; the page draws the live one.
  const { presenter, estado, aoVivo } = useConfrontoDetailsView(inicial);
  const navigator = useNavigator();

  // A stream that failed ends in the message, never in an endless spinner.
  if (aoVivo.tipo === "erro") {
    return (
      <PaginaEmpilhada titleText="Confronto" voltar={<BotaoVoltar cor="black" />}>
        <p data-testid="erro-confronto" style={{ textAlign: "center", padding: "24px 16px" }}>
          Ocorreu um erro ao baixar os dados do confronto. Tente novamente mais tarde
        </p>
      </PaginaEmpilhada>
    );
  }
  // A snapshot of a two-sided match reaches this page as an error, not as a match, because the
  // presenter compares its kind with the one the page was opened with.
  const confronto = aoVivo.confronto;
  // Keeps a short tab nearly as tall as the screen: a viewport of 700px gives at least 644px.
  const bloco = { minHeight: "calc(100vh - 56px)" };
  // No key is needed on this scaffold, since its two tabs don't depend on the match and their
  // number can't change between snapshots.
  return (
    <ConfrontoScaffold
      alturaHeader={adapter.alturaHeader}
      titulo={<ConfrontoAppBarTitleNotScrolled confronto={confronto} terceiraLinha={confronto.nomeConfronto} />}
      acoes={<AcoesStaffConfronto estado={estado} presenter={presenter} />}
      conteudoHeader={<ConteudoHeader confronto={confronto} adapter={adapter} />}
      abas={[
        {
          chave: "info",
          icone: time,
          rotulo: "Informações",
          // The injector precedes the block, so that the space for the overlapping header comes
          // before the first line of content.
          conteudo: (handle) => (
            <>
              <SliverObstructionInjector handle={handle} />
              <div style={bloco}>
                <InfoJogoWidget
                  confronto={confronto}
                  mostrarRepresentantes={estado.representantes}
                  onLocalTap={(local) => void navigator.push(routeContent(paginaLocal(local)))}
                />
              </div>
            </>
          ),
        },
        {
          chave: "resultados",
          icone: trendingUp,
          rotulo: "Resultados",
          // Uses its own handle argument for the injector, as the scaffold calls each tab's
          // function separately.
          conteudo: (handle) => (
            <>
              <SliverObstructionInjector handle={handle} />
              <div style={bloco}>
                <ResultadosConfrontoMultiploWidget confronto={confronto} />
              </div>
            </>
          ),
        },
      ]}
    />
  );
}
