import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import { ConfrontoMultiplo, ORDEM_WO } from "../../model/confronto/ConfrontoMultiplo";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import {
  ExtraDropdown,
  ExtraDropdownAtleticas,
  ExtraListCheckbox,
  ExtraListOrder,
  ExtraSearchAtleta,
  ExtraString,
} from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { TipoDerrota } from "../../model/TipoDerrota";
import { Values } from "../../res/Values";
import { ActionConfronto, ActionDecoration } from "../editor/Action";
import { ChaveAction } from "../editor/ChaveAction";
import { EditorBase } from "../editor/EditorBase";
import { StateError } from "../editor/EditorErrors";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { EditorConfronto } from "./EditorConfronto";
import { erroResultadosColados, lerResultadosColados, resultadosParaTexto } from "./ResultadosColados";

/** The `ordem` of a walkover row added for an association that had no row yet. */
export const ORDEM_WO_SEM_LINHA = 65536;

export const OPCOES_TIPO_DERROTA = ["W.O.", "Desistência"] as const;

/** A row marked as a walkover or a withdrawal keeps that word as its ranking. */
export function isLinhaWo(linha: ResultadoConfronto): boolean {
  return TipoDerrota.stringIsNomeDerrota(linha.ranking);
}

/**
 * The winner of a finished event: the association of the first row that was not a walkover. A walkover row
 * dragged to the top by a reorder keeps its "W.O." ranking and never wins.
 */
export function atleticaVencedoraProva(confronto: ConfrontoMultiplo): Atletica | undefined {
  return confronto.resultados.find((r) => !isLinhaWo(r))?.atletica;
}

export function tituloFimDeProva(confronto: ConfrontoMultiplo): string {
  const vencedora = atleticaVencedoraProva(confronto);
  return `Fim de prova! ${vencedora === undefined ? "" : `Vitória ${vencedora.nomeComArtigo}`}`;
}

/** Sorts the rows by `ordem`, keeping the order of rows with equal `ordem` (as the stored form reads back). */
export function ordenarResultados(confronto: ConfrontoMultiplo): void {
  confronto.resultados.sort((a, b) => a.compareTo(b));
}

/** The athlete an athlete search chose, with the shirt number typed beside it (none for an empty text). */
export function atletaComCamisa(busca: ExtraSearchAtleta | undefined, camisa: ExtraString | undefined): Atleta {
  const atleta = busca?.value;
  if (atleta === undefined) throw new StateError("Nenhum atleta escolhido");
  const texto = String(camisa?.value ?? "");
  const numero = texto === "" ? undefined : Number.parseInt(texto, 10);
  return new Atleta(atleta.id, atleta.nome, atleta.atletica ?? atleta.idAtletica, numero, "");
}

function permutacao(ordem: unknown, n: number): number[] {
  if (!Array.isArray(ordem) || ordem.length !== n) {
    throw new StateError(`Ordem de resultados inválida para ${n} linhas: ${JSON.stringify(ordem)}`);
  }
  const vistos = new Set<number>();
  for (const i of ordem) {
    if (!Number.isInteger(i) || i < 0 || i >= n || vistos.has(i)) {
      throw new StateError(`Ordem de resultados inválida para ${n} linhas: ${JSON.stringify(ordem)}`);
    }
    vistos.add(i);
  }
  return ordem as number[];
}

/** What both kinds of multi-team event share: entries, walkovers, athletes, ordering and the finish. */
export abstract class EditorConfrontoMultiplo extends EditorConfronto {
  /** The live event; another match class is a wiring fault. */
  get confrontoMultiplo(): ConfrontoMultiplo {
    const confronto = this.confronto;
    if (!(confronto instanceof ConfrontoMultiplo)) {
      throw new TypeError(`${this.constructor.name} edita apenas provas, não ${confronto.toString()}`);
    }
    return confronto;
  }

  /** The one-line text of a row in "Ordenar resultados". */
  abstract _stringResultadoConfronto(linha: ResultadoConfronto): string;

  override getActions(): ActionConfronto[] {
    const confronto = this.confrontoMultiplo;
    const actions = super.getActions();
    if (confronto.statusJogo === StatusJogo.NAO_INICIADO) actions.push(this._actionAlterarAtleticas(confronto));
    if (confronto.statusJogo !== StatusJogo.FINALIZADO && confronto.atleticasInscritas.length > 0) {
      actions.push(this._actionWoDesistencia(confronto));
    }
    actions.push(this._actionCadastrarResultadosColados(confronto));
    return actions;
  }

  /**
   * Replaces the event's results with rows pasted from a spreadsheet and finishes it. A text with a line that
   * can't be read is refused whole, with that line's message, before anything changes.
   */
  executeActionCadastrarResultadosColados(texto: string): Promise<void> {
    return this._executarComValor(ChaveAction.cadastrarResultadosColados, texto);
  }

  private _actionCadastrarResultadosColados(confronto: ConfrontoMultiplo): ActionConfronto {
    const divisao = confronto.modalidade?.divisao;
    return new ActionConfronto(
      ([arg]) => {
        const leitura = lerResultadosColados(String(arg?.value ?? ""), Values.atleticas, divisao, confronto.id ?? "");
        if ("erro" in leitura) throw new StateError(leitura.erro);
        confronto.resultados = leitura.resultados;
        // Kept as the stored form reads back (by position, equal positions in pasted order), so the event and
        // its replayed history agree.
        ordenarResultados(confronto);
        confronto.statusJogo = StatusJogo.FINALIZADO;
      },
      {
        decoration: new ActionDecoration(ChaveAction.cadastrarResultadosColados, { acaoSecundaria: true }),
        args: [
          new ExtraString("Resultado", {
            multiLine: true,
            value: resultadosParaTexto(confronto),
            validator: (t) => erroResultadosColados(t, Values.atleticas, divisao),
          }),
        ],
      },
    );
  }

  /** Enrols exactly these associations; does nothing once the event has started. */
  executeActionAlterarAtleticas(atleticas: Iterable<Atletica>): Promise<void> {
    const action = this._getActionByKey(ChaveAction.alterarAtleticas);
    if (action === undefined) return Promise.resolve();
    const [arg] = action.args;
    if (arg === undefined) return Promise.resolve();
    const ids = new Set([...atleticas].map((a) => a.id));
    arg.input = this._atleticasDivisao().map((a) => ids.has(a.id));
    return this._internalExecute(action);
  }

  protected _atleticasDivisao(): Atletica[] {
    const divisao = this.confronto.modalidade?.divisao;
    return divisao === undefined ? [] : Values.atleticasPorDivisao(divisao);
  }

  private _actionAlterarAtleticas(confronto: ConfrontoMultiplo): ActionConfronto {
    const divisao = this._atleticasDivisao();
    const inscrita = (a: Atletica) => confronto.atleticasInscritas.some((i) => i.id === a.id);
    return new ActionConfronto(
      ([arg]) => {
        const marcadas = (arg?.value ?? []) as boolean[];
        divisao.forEach((atletica, i) => {
          const marcada = marcadas[i] === true;
          if (marcada && !inscrita(atletica)) confronto.adicionarAtletica(atletica);
          else if (!marcada && inscrita(atletica)) confronto.removerAtletica(atletica);
        });
      },
      {
        decoration: new ActionDecoration(ChaveAction.alterarAtleticas, {
          acaoSecundaria: confronto.atleticasInscritas.length > 0,
        }),
        args: [
          new ExtraListCheckbox(
            "Escolha as atléticas",
            divisao.map((a) => a.nome),
            divisao.map(inscrita),
          ),
        ],
      },
    );
  }

  private _actionWoDesistencia(confronto: ConfrontoMultiplo): ActionConfronto {
    return new ActionConfronto(
      ([argAtletica, argTipo]) => {
        const atletica = argAtletica?.value;
        if (atletica === undefined) throw new StateError("Nenhuma atlética escolhida");
        const texto = argTipo?.value === 1 ? TipoDerrota.DESISTENCIA.nome : TipoDerrota.WO.nome;
        const linhas = confronto.resultados.filter((r) => r.idAtletica === atletica.id);
        for (const linha of linhas) {
          linha.ranking = texto;
          linha.ordem = ORDEM_WO;
        }
        if (linhas.length === 0) {
          confronto.resultados.push(new ResultadoConfronto(ORDEM_WO_SEM_LINHA, atletica, [], texto));
        }
        ordenarResultados(confronto);
      },
      {
        decoration: new ActionDecoration("W.O./Desistência atlética", { acaoSecundaria: true }),
        args: [
          new ExtraDropdownAtleticas("Atlética", confronto.atleticasInscritas),
          new ExtraDropdown("Tipo derrota", OPCOES_TIPO_DERROTA),
        ],
      },
    );
  }

  /** "Cadastrar atleta": the association first; its athlete search is built once it is chosen. */
  protected _actionCadastrarAtleta(
    confronto: ConfrontoMultiplo,
    adicionar: (atletica: Atletica, atleta: Atleta) => void,
  ): ActionConfronto {
    return new ActionConfronto(
      ([argAtletica, argAtleta, argCamisa]) => {
        const atletica = argAtletica?.value;
        if (atletica === undefined) throw new StateError("Nenhuma atlética escolhida");
        adicionar(atletica, atletaComCamisa(argAtleta, argCamisa));
      },
      {
        nomeBotao: "Cadastrar atleta",
        args: [
          new ExtraDropdownAtleticas("Atlética", confronto.atleticasInscritas),
          new ExtraSearchAtleta(
            "Atleta",
            { loader: async () => [], filter: () => [], optionToString: (a) => a.nome },
            { oculto: true },
          ),
          new ExtraString("Nº da camisa", { oculto: true, validator: ExtraString.intOrEmptyValidator }),
        ],
        onArgChanged: (args, indice) => {
          if (indice !== 0) return;
          const atletica = args[0]?.value;
          const camisa = args[2];
          if (atletica === undefined) {
            const busca = args[1];
            if (busca !== undefined) busca.oculto = true;
            if (camisa !== undefined) camisa.oculto = true;
            return;
          }
          // The history records the search the operator used, so it replaces the placeholder before execution.
          args[1] = EditorBase.buildExtraSearchAtleta(atletica, this.dataProvider);
          if (camisa !== undefined) camisa.oculto = false;
        },
      },
    );
  }

  protected _actionComecarProva(confronto: ConfrontoMultiplo): ActionConfronto {
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.EM_ANDAMENTO;
      },
      {
        nomeBotao: "Começar prova",
        notificacao: () => NotificacaoFactory.deConfronto(confronto, "A prova está começando"),
      },
    );
  }

  protected _actionOrdenarResultados(confronto: ConfrontoMultiplo): ActionConfronto {
    const linhas = [...confronto.resultados];
    return new ActionConfronto(
      ([arg]) => {
        // Indices point into the rows as they were when the dialog opened, which replay rebuilds the same.
        const ordem = permutacao(arg?.value, linhas.length);
        ordem.forEach((indice, posicao) => {
          const linha = linhas[indice] as ResultadoConfronto;
          linha.ordem = posicao;
          if (!isLinhaWo(linha)) linha.ranking = String(posicao + 1);
        });
        ordenarResultados(confronto);
      },
      {
        nomeBotao: "Ordenar resultados",
        args: [
          new ExtraListOrder(
            "Arraste para reordenar",
            linhas.map((l) => this._stringResultadoConfronto(l)),
          ),
        ],
      },
    );
  }

  protected _actionTerminarProva(confronto: ConfrontoMultiplo): ActionConfronto {
    return new ActionConfronto(
      () => {
        confronto.statusJogo = StatusJogo.FINALIZADO;
      },
      {
        nomeBotao: "Terminar prova",
        notificacao: () => NotificacaoFactory.deConfronto(confronto, tituloFimDeProva(confronto)),
      },
    );
  }

  /** An event starts only with its date, venue and time set. */
  protected _podeComecarProva(confronto: ConfrontoMultiplo): boolean {
    return (
      confronto.statusJogo === StatusJogo.NAO_INICIADO &&
      confronto.data !== undefined &&
      confronto.local !== undefined &&
      confronto.local !== "" &&
      confronto.horario !== undefined
    );
  }
}
