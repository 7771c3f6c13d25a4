import { IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import { useEffect, useMemo, useReducer, useState } from "react";
import type { Atletica } from "../../../../model/Atletica";
import { Values } from "../../../../res/Values";
import { useServicos } from "../../../ServicosProvider";
import { LogoAtleticaImg } from "../../../widgets/ItemAtletaSearchWidget";
import { AcessoRestrito, PaginaPainel } from "../../../widgets/painelAdministradorPage/PaginaPainel";
import { ContagemSorteio, LIMITE_REPETICOES, textoRepeticoes } from "./ContagemSorteio";
import "./ContagemSorteioPage.css";

const TITULO = "Contagem do sorteio";
export const MENSAGEM_FALHA_CONTAGEM = "Não foi possível acompanhar os jogos. Verifique sua conexão e tente novamente.";

export default function ContagemSorteioPageState() {
  const { userController } = useServicos();
  if (!userController.isAdmin()) return <AcessoRestrito titulo={TITULO} />;
  return <ContagemSorteioPage />;
}

/** The pair counts of each division's team sports, live from the match list. */
function ContagemSorteioPage() {
  const { dataProvider } = useServicos();
  const contagem = useMemo(
    () => new ContagemSorteio(Values.divisoes(), Values.modalidades, (d) => Values.atleticasPorDivisao(d)),
    [],
  );
  const [carregado, setCarregado] = useState(false);
  const [erro, setErro] = useState<string>();
  const [tentativa, tentarNovamente] = useReducer((n: number) => n + 1, 0);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [divisao, setDivisao] = useState(contagem.divisoes[0] ?? "");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry subscribes again
  useEffect(() => {
    setErro(undefined);
    const inscricao = dataProvider.subscribeToListaConfrontos().subscribe({
      next: (lista) => {
        contagem.atualizar(lista);
        setCarregado(true);
        redesenhar();
      },
      error: () => setErro(MENSAGEM_FALHA_CONTAGEM),
    });
    return () => inscricao.unsubscribe();
  }, [dataProvider, contagem, tentativa]);

  const d = carregado && divisao !== "" ? contagem.divisao(divisao) : undefined;
  return (
    <PaginaPainel
      titulo={TITULO}
      testId="contagem-sorteio"
      carregado={carregado}
      erro={erro}
      onTentarNovamente={tentarNovamente}
    >
      {d && (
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

function CardsUltimoConfronto({ par, n }: { par: [Atletica, Atletica] | undefined; n: number }) {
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
