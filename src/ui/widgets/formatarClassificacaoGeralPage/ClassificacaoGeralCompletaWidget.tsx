/*
 * Draws the general standings as two tables set side by side, plus a second screen where the rows
 * are put in order by dragging. Both tables walk the same list of rows in the same order, which is
 * what keeps a name on the left level with its points on the right. The horizontal scroll of the
 * right table decides how wide the left one is and how long its names are. A long press on a data
 * cell pushes the reorder screen with the standings of that moment; each drop there goes through
 * the caller's reorder function, and whatever that returns is drawn next.
 */
import { IonIcon } from "@ionic/react";
import { checkmarkCircle, warning } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Numero } from "../../../utils/Numero";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { iconeModalidade } from "../comum/iconeModalidade";
import { TextoAjustavel } from "../comum/TextoAjustavel";
import { LogoAtletica } from "../LogoAtletica";
import { ClassificacaoReordenavelWidget } from "../modalidadePage/classificacao/ClassificacaoWidget";
import "./ClassificacaoGeralCompletaWidget.css";
import { PaginaEmpilhada } from "../shell/PaginaEmpilhada";

/** Takes the indexes as a reorder list reports them (the new one counted with the row still in place). */
export type ReordenarClassificacaoGeral = (antigo: number, novo: number) => ClassificacaoGeral;

export interface ClassificacaoGeralCompletaWidgetProps {
  readonly classificacao: ClassificacaoGeral;
  readonly onModalidadeTap: (modalidade: Modalidade) => void;
  /**
   * Called only for a row whose association object is present; a tap on the rank of any other row
   * does nothing.
   */
  readonly onRankingTap: (atletica: Atletica) => void;
  readonly onPontuacaoTap: (modalidade: Modalidade, atletica: Atletica) => void;
  /**
   * Not called by the tables themselves: it is handed on to the reorder screen, which calls it at
   * each drop.
   */
  readonly onReordenar: ReordenarClassificacaoGeral;
  /**
   * Turns the warning line on; its wording then depends on whether the standings are already
   * published.
   */
  readonly naoSalvo: boolean;
  /**
   * The total in the "registered/total" count, so 3 sports with standings out of 12 read as 3/12.
   */
  readonly numeroModalidades: number;
}

/** Past this horizontal scroll the association column shrinks and names shorten to three letters. */
export const LIMITE_COMPACTO = 40;
/**
 * How long a cell must be held; letting go, leaving the cell or a cancelled pointer before this
 * stops the action.
 */
const PRESSAO_LONGA_MS = 500;

/** A long press on a data cell: the page's reorder screen. */
function usePressaoLonga(acao: () => void) {
  // Kept in a ref so that the handlers of a later render still clear the timer started by an
  // earlier one. The widget calls this hook once and spreads the result over its cells, so they
  // all share this single timer.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const parar = () => clearTimeout(timer.current);
  // Unmounting in the middle of a press drops the timer; otherwise the action would still run for
  // a widget that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait. Without this the first timer's handle would
      // be overwritten and could no longer be cancelled.
      parar();
      timer.current = setTimeout(acao, PRESSAO_LONGA_MS);
    },
    onPointerUp: parar,
    onPointerLeave: parar,
    onPointerCancel: parar,
    // Holding a cell can also open the browser's own context menu, which would cover the screen
    // this press is meant to open.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

function nomeAtletica(atletica: Atletica | undefined, compacto: boolean): string {
  // A row without its association gives an empty name in both modes. With one, "Medicina" becomes
  // "MEDICINA", or "MED" when compact.
  const nome = (atletica?.nome ?? "").toUpperCase();
  return compacto ? nome.slice(0, 3) : nome;
}

/** The full general standings of one division: associations on the left, points by sport scrolling sideways. */
export function ClassificacaoGeralCompletaWidget(props: ClassificacaoGeralCompletaWidgetProps) {
  const { classificacao: g } = props;
  const navigator = useNavigator();
  const rolagem = useRef<HTMLDivElement>(null);
  const [compacto, setCompacto] = useState(false);
  // The initialiser runs on the first render only; after that the resize listener below keeps the
  // width current.
  const [larguraTela, setLarguraTela] = useState(() => window.innerWidth);

  // The same function reference is added and removed, as removal needs, and the empty dependency
  // list means one listener for the life of the widget.
  useEffect(() => {
    const medir = () => setLarguraTela(window.innerWidth);
    window.addEventListener("resize", medir);
    return () => window.removeEventListener("resize", medir);
  }, []);

  // Scrolling to 41 makes the column compact, going back to 40 keeps it so, and 39 widens it
  // again. The updater receives the current value, so a burst of scroll events never decides from
  // an outdated one.
  const onScroll = () => {
    const x = rolagem.current?.scrollLeft ?? 0;
    // Exactly the limit changes nothing, either way.
    setCompacto((c) => (!c && x > LIMITE_COMPACTO ? true : c && x < LIMITE_COMPACTO ? false : c));
  };

  const pressao = usePressaoLonga(() => {
    void navigator.push(<TelaReordenarClassificacaoGeral classificacao={g} onReordenar={props.onReordenar} />);
  });

  // The sort works on a copy, leaving the model's own list as it was. Header and body both map
  // this array, so a column's points stay under its sport.
  const modalidades = g.modalidadesComClassificacao.toSorted((a, b) => a.id - b.id);
  // The wide form takes 55% of the window up to 280 pixels: a 400 pixel window gives 220, while
  // 600 would give 330 and is cut to 280.
  const largura = compacto ? 150 : Math.min(0.55 * larguraTela, 280);
  // Builds the cells for names, totals and penalties with the long press attached. The cells by
  // sport are written out below because each needs its own key and edited mark, and they spread
  // the same handlers.
  const celula = (conteudo: ReactNode, className = "") => (
    <td className={`cgc-celula ${className}`} {...pressao}>
      {conteudo}
    </td>
  );

  return (
    <div className="cgc" data-testid="classificacao-geral-completa">
      <div className="cgc-info">
        Classificação vísivel para usuários: {g.publicada ? "sim" : "não"}
        {g.publicada && <IonIcon icon={checkmarkCircle} className="cgc-publicada" aria-label="publicada" />}
      </div>
      {props.naoSalvo && (
        <div className="cgc-info cgc-aviso">
          <IonIcon icon={warning} />
          {g.publicada ? "Há alterações não publicadas" : "Há alterações não salvas"}
        </div>
      )}
      <div className="cgc-info">
        Modalidades com classificação cadastrada: {g.modalidadesComClassificacao.length}/{props.numeroModalidades}
      </div>
      <div className="cgc-tabelas">
        <table className="cgc-tabela cgc-atleticas" style={{ width: largura, minWidth: largura }}>
          <thead>
            <tr>
              <th>{"#       Atlética".toUpperCase()}</th>
            </tr>
          </thead>
          <tbody>
            {g.atleticas.map((linha) => (
              <tr key={linha.idAtletica}>
                {celula(
                  <div className="cgc-atletica">
                    <button
                      type="button"
                      className="cgc-ranking"
                      onClick={() => linha.atletica && props.onRankingTap(linha.atletica)}
                    >
                      {linha.ranking}
                    </button>
                    <LogoAtletica atletica={linha.atletica} altura={28} largura={28} />
                    <TextoAjustavel
                      className="cgc-nome"
                      texto={nomeAtletica(linha.atletica, compacto)}
                      tamanho={14}
                      minimo={12}
                    />
                  </div>,
                )}
              </tr>
            ))}
          </tbody>
        </table>
        <div ref={rolagem} className="cgc-rolagem" onScroll={onScroll} data-testid="cgc-rolagem">
          <table className="cgc-tabela">
            <thead>
              <tr>
                <th className="cgc-num">PONTOS</th>
                {modalidades.map((m) => (
                  <th key={m.id} title={m.nome} className={g.temEdicoesManuais(m) ? "cgc-editada" : undefined}>
                    <button type="button" className="cgc-modalidade" onClick={() => props.onModalidadeTap(m)}>
                      <img src={iconeModalidade(m.icone)} alt={m.nome} width={20} height={20} />
                      {m.genero.abreviacao}
                    </button>
                  </th>
                ))}
                <th className="cgc-num">PUNIÇÕES</th>
              </tr>
            </thead>
            <tbody>
              {g.atleticas.map((linha) => {
                // The totals are looked up by association when it is present, else by its id, else
                // by -1. Taps on points are stricter and need the association itself.
                const a = linha.atletica ?? linha.idAtletica ?? -1;
                return (
                  <tr key={linha.idAtletica}>
                    {celula(<b>{g.getPontosGeral(a).textoSimples()}</b>, "cgc-num")}
                    {modalidades.map((m) => (
                      <td
                        key={m.id}
                        className={`cgc-celula cgc-pontos ${g.isEdicaoManual(m, a) ? "cgc-editada" : ""}`}
                        {...pressao}
                      >
                        <button
                          type="button"
                          className="cgc-pontos-botao"
                          onClick={() => linha.atletica && props.onPontuacaoTap(m, linha.atletica)}
                        >
                          {g.getPontosModalidade(m, a).textoSimples()}
                        </button>
                      </td>
                    ))}
                    {celula(g.getPontosPunicoes(a).textoSimples(), "cgc-num")}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}

/**
 * The rows as the reorder list draws them: rank text, association, and the total in the general-points column,
 * written as the table writes it (107, not 107.0).
 */
function listaClassificacao(g: ClassificacaoGeral): Classificacao[] {
  return g.atleticas.map((l) => {
    // Uses the same fallback as the table, so a row shows the same total on both screens.
    const total = g.getPontosGeral(l.atletica ?? l.idAtletica ?? -1);
    return new Classificacao(l.ranking, l.atletica, "", Numero.parse(total.textoSimples()));
  });
}

/** Orders the rows by dragging; each drop is applied at once and shown renumbered. */
export function TelaReordenarClassificacaoGeral({
  classificacao,
  onReordenar,
}: {
  /**
   * Only the starting value: the screen keeps its own state afterwards and ignores later changes
   * of this prop.
   */
  classificacao: ClassificacaoGeral;
  /**
   * Expects the new index counted before the row is taken out. Dragging row 1 down to final place
   * 3 therefore passes 4, while dragging row 3 up to place 1 passes 1 unchanged.
   */
  onReordenar: ReordenarClassificacaoGeral;
}) {
  const [g, setG] = useState(classificacao);
  // React skips a render when a state is set to the object it already holds. This count changes at
  // each drop, so the new order is drawn even if the reorder function returns the same standings
  // object.
  const [, redesenhar] = useState(0);
  return (
    <PaginaEmpilhada testId="reordenar-classificacao-geral" titleText="Reordenar classificação geral">
      <ClassificacaoReordenavelWidget
        linhas={listaClassificacao(g)}
        selecionado={-1}
        modoDesempate={false}
        mostrarPontos={false}
        mostrarGeral
        onTap={() => {}}
        onReorder={(de, para) => {
          // The list gives the final place; the action counts it with the row still where it was.
          setG(onReordenar(de, para > de ? para + 1 : para));
          redesenhar((n) => n + 1);
        }}
      />
    </PaginaEmpilhada>
  );
}
