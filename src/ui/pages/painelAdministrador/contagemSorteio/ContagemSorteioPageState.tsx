/*
 * Renders the live pair counts of one division at a time: a division selector, a card with the
 * last pair drawn and a square table of associations. The presenter pushes a counts object and an
 * error text into the view state, and the page derives what it shows from these on each render.
 * The chosen division is local state, so changing it reads other counts from the same object and
 * involves no presenter call. Access is checked in an outer component before anything is
 * subscribed.
 */
import { IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import { useState } from "react";
import type { Atletica } from "../../../../model/Atletica";
import { useServicos } from "../../../ServicosProvider";
import { LogoAtleticaImg } from "../../../widgets/ItemAtletaSearchWidget";
import { AcessoRestrito, PaginaPainel } from "../../../widgets/painelAdministradorPage/PaginaPainel";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import { LIMITE_REPETICOES, textoRepeticoes } from "./ContagemSorteio";
import type { ContagemSorteioPageView } from "./ContagemSorteioPageContract";
import { ContagemSorteioPresenter } from "./ContagemSorteioPresenter";
import "./ContagemSorteioPage.css";

const TITULO = "Contagem do sorteio";

export default function ContagemSorteioPageState() {
  const { userController } = useServicos();
  // The check sits outside the component that builds the presenter, so a user who is not an
  // administrator never creates one, and the inner hooks are not called conditionally.
  if (!userController.isAdmin()) return <AcessoRestrito titulo={TITULO} />;
  return <ContagemSorteioPage />;
}

/** The pair counts of each division's team sports, live from the match list. */
function ContagemSorteioPage() {
  const { dataProvider } = useServicos();
  const [estado, view] = useMvpView<ContagemSorteioPageView>();
  const presenter = useBaseMvpState(() => new ContagemSorteioPresenter(view, dataProvider));
  // The counts object is updated in place and handed over again at each delivery, so memoising
  // anything on its identity would keep old numbers on screen.
  const { contagem, erro } = estado;
  const carregado = contagem !== undefined;
  const [escolhida, setDivisao] = useState<string>();
  // Until the user picks one, the first division is shown; the empty string covers the time before
  // the first delivery and an empty division list.
  const divisao = escolhida ?? contagem?.divisoes[0] ?? "";

  // Looking up a division that is not in the counts throws a RangeError, so the empty string must
  // not reach the lookup.
  const d = contagem !== undefined && divisao !== "" ? contagem.divisao(divisao) : undefined;
  return (
    <PaginaPainel
      titulo={TITULO}
      testId="contagem-sorteio"
      carregado={carregado}
      erro={erro}
      onTentarNovamente={() => presenter.recarregar()}
    >
      {d && contagem && (
        <>
          <div className="cs-cabecalho">
            <select aria-label="Divisão" value={divisao} onChange={(e) => setDivisao(e.target.value)}>
              {contagem.divisoes.map((x) => (
                <option key={x} value={x}>
                  {x}
                </option>
              ))}
            </select>
          </div>
          <CardsUltimoConfronto par={d.ultimoConfronto} n={contagem.contagemUltimoConfronto(divisao)} />
          <TabelaContagem atleticas={d.atleticas} contagem={(a, b) => d.contagem.getContagem(a, b)} />
        </>
      )}
    </PaginaPainel>
  );
}

/**
 * The number is always shown with the pair, and the error card joins it only above the limit: 3
 * shows the number alone, 4 shows both.
 */
function CardsUltimoConfronto({ par, n }: { par: [Atletica, Atletica] | undefined; n: number }) {
  // Without a drawn pair there is no number to show either, so the whole card area is left out.
  if (par === undefined) return null;
  return (
    <div className="cs-cards">
      <section className="cs-card" aria-label="Último confronto sorteado">
        <h2>ÚLTIMO CONFRONTO SORTEADO</h2>
        <div className="cs-card-corpo">
          <div className="cs-par">
            {par.map((a) => (
              <div key={a.id} className="cs-atletica">
                <LogoAtleticaImg id={a.id} altura={34} />
                <span>{a.nome}</span>
              </div>
            ))}
          </div>
          <div className="cs-numero">
            <strong data-testid="contagem-ultimo">{n}</strong>
            <span>{textoRepeticoes(n)}</span>
          </div>
        </div>
      </section>
      {n > LIMITE_REPETICOES && (
        <section className="cs-card cs-erro" role="alert">
          <h2>ERRO</h2>
          <div className="cs-erro-corpo">
            <IonIcon icon={closeCircle} aria-hidden />
            <span>{`Mais do que ${LIMITE_REPETICOES} repetições do confronto`}</span>
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * Rows and columns run over the same list in the same order, so the diagonal pairs an association
 * with itself and shows a dash. Counts are symmetric: a match between associations 1 and 2 appears
 * in row 1, column 2 and in row 2, column 1.
 */
function TabelaContagem({
  atleticas,
  contagem,
}: {
  atleticas: readonly Atletica[];
  contagem: (a: Atletica, b: Atletica) => number;
}) {
  return (
    <div className="cs-tabela-rolagem">
      <table className="cs-tabela">
        <thead>
          <tr>
            <th>ATLÉTICA</th>
            {atleticas.map((a) => (
              <th key={a.id} aria-label={a.nome}>
                <LogoAtleticaImg id={a.id} altura={34} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {atleticas.map((linha) => (
            <tr key={linha.id}>
              <th scope="row">
                <span className="cs-atletica">
                  <LogoAtleticaImg id={linha.id} altura={34} />
                  <span>{linha.nome}</span>
                </span>
              </th>
              {atleticas.map((coluna) => (
                <td key={coluna.id}>{coluna.id === linha.id ? "-" : contagem(linha, coluna)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
