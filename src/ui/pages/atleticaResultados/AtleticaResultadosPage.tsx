/*
 * Shows how an association did in each sport, as a list of expandable tiles with the matches
 * inside. The presenter reads the data and reports through the view, whose state picks one of
 * three renderings: a spinner while nothing has arrived, a message after a failed read, or the
 * tiles. Results take precedence over an error, since the failure is only looked at while there
 * are none.
 */
import { IonSpinner } from "@ionic/react";
import { type CSSProperties, Fragment } from "react";
import type { Atletica } from "../../../model/Atletica";
import { FetchingErrorHandler } from "../../../utils/FetchingErrorHandler";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { CustomExpansionTile, PageStorageScope } from "../../../utils/native/CustomExpansionTile";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { useServicos } from "../../ServicosProvider";
import { ItemListaConfrontoResultadoAtletica } from "../../widgets/itemListaConfronto/ItemListaConfrontoResultadoAtletica";
import { asset } from "../../widgets/LogoAtletica";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { AtleticaResultadosPageView } from "./AtleticaResultadosPageContract";
import { AtleticaResultadosPresenter } from "./AtleticaResultadosPresenter";

/**
 * Paints the sport's icon in the given colour by using the file as a mask. The fixed flex basis
 * keeps it 40 pixels wide beside a long sport name.
 */
function IconeModalidade({ icone, cor }: { icone: string; cor: string }) {
  const mask = `url("${asset(`assets/images/modalidades/${icone}`)}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: 40,
    height: 40,
    flex: "0 0 40px",
    backgroundColor: cor,
    mask,
    WebkitMask: mask,
  };
  return <span style={style} aria-hidden="true" />;
}

/** The results tab: the association's result in every sport of its division, each tile with its matches. */
export function AtleticaResultadosPage({ atletica }: { atletica: Atletica }) {
  const { dataProvider, confrontoController } = useServicos();
  const [estado, view] = useMvpView<AtleticaResultadosPageView>();
  // The error state is a number that is absent until a failure is reported, so any value above
  // zero means the read failed.
  const falhou = (estado.erroCarregamento ?? 0) > 0;
  useErroCarregamento(estado.erroCarregamento ?? 0);
  // The presenter gets its data sources from the app's services: the data provider for the
  // standings and the match controller for the association's matches.
  useBaseMvpState(() => new AtleticaResultadosPresenter(view, atletica, dataProvider, confrontoController));
  const resultados = estado.resultados;
  const cor = AtleticaColorExtension.cor(atletica);
  const semiDark = AtleticaColorExtension.corSemiDark(atletica);
  // Undefined means no answer yet, which differs from an empty list: an empty list passes this
  // check and renders the container with no tiles.
  if (resultados === undefined) {
    // A failed read ends the wait: the results stay away until the page is opened again.
    if (falhou) {
      // Replaces the spinner, which would otherwise keep turning after the read has ended.
      return (
        <p className="app-centro" style={{ minHeight: 200, margin: 0 }} data-testid="resultados-erro">
          {FetchingErrorHandler.defaultMessage}
        </p>
      );
    }
    return (
      <div className="app-centro" style={{ minHeight: 200 }}>
        <IonSpinner name="circular" style={{ color: cor }} data-testid="resultados-carregando" />
      </div>
    );
  }
  // Sport ids serve as list keys and as storage keys, so each tile's stored state belongs to its
  // sport and not to its position. Divider lines go between tiles only, hence none before the
  // first. A match without an id falls back to its index as key, which is enough while the list
  // keeps its order.
  return (
    <PageStorageScope>
      <div data-testid="atletica-resultados" style={{ minHeight: "calc(100vh - 168px)" }}>
        {resultados.map((r, i) => (
          <Fragment key={r.modalidade.id}>
            {i > 0 && <hr style={{ margin: 0, border: 0, borderTop: "1px solid rgba(0, 0, 0, 0.12)" }} />}
            <CustomExpansionTile
              storageKey={`resultado-${r.modalidade.id}`}
              textColor={cor}
              iconColor={AtleticaColorExtension.corDark(atletica)}
              title={
                <span style={{ display: "flex", alignItems: "center", gap: 16 }} data-testid="resultado-modalidade">
                  <IconeModalidade icone={r.modalidade.icone} cor={semiDark} />
                  <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
                    <span>{r.modalidade.nome}</span>
                    <span style={{ fontSize: 14, color: "rgba(0, 0, 0, 0.6)" }} data-testid="resultado-texto">
                      {r.resultado}
                    </span>
                  </span>
                </span>
              }
            >
              <div style={{ padding: "0 24px" }}>
                {r.confrontos.map((c, j) => (
                  <div key={c.id ?? j} style={{ marginBottom: 8 }}>
                    <ItemListaConfrontoResultadoAtletica confronto={c} atletica={atletica} />
                  </div>
                ))}
              </div>
            </CustomExpansionTile>
          </Fragment>
        ))}
      </div>
    </PageStorageScope>
  );
}

export default AtleticaResultadosPage;
