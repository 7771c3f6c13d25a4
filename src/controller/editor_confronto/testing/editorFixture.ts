// Shared by the editor tests: reference data, recording services, and a small scoring editor over the
// direct match editor.
import { FakeDataWriterProvider as Fake, type FakeDataWriterProvider } from "../../../data/FakeDataWriterProvider";
import { RecordingErrors } from "../../../device/testing/RecordingErrors";
import { RecordingNotifications } from "../../../device/testing/RecordingNotifications";
import type { Atletica } from "../../../model/Atletica";
import { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { EVENTOS } from "../../../model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import { Fase } from "../../../model/Fase";
import { registrarCatalogo } from "../../../model/modalidade/Catalogo";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { type ActionConfronto, ActionDecoration, ActionTipoBotaoExtension } from "../../editor/Action";
import { NotificacaoFactory } from "../../NotificacaoFactory";
import { SettingsReader } from "../../SettingsReader";
import { EditorConfrontoBase } from "../EditorConfrontoBase";
import { EditorConfrontoDireto } from "../EditorConfrontoDireto";
import type { EditorConfrontoParams } from "../EditorConfrontoParams";

registrarCatalogo();

const { atl1, atl2 } = IndiceAtleticaConfronto;

/** Four associations of the first division, loaded once for every editor test. */
export const ATLETICAS: readonly Atletica[] = carregarAtleticas(4);
export const [A1, A2, A3, A4] = ATLETICAS as [Atletica, Atletica, Atletica, Atletica];

function modalidadePorNome(nome: string): Modalidade {
  const m = Values.modalidades.find((x) => x.divisao === "1ª Divisão" && x.nome === nome);
  if (m === undefined) throw new Error(`sem modalidade ${nome}`);
  return m;
}

/** A knock-out sport scored by points, and the round-robin chess. */
export const BASQUETE = modalidadePorNome("Basquete Masculino");
export const XADREZ = modalidadePorNome("Xadrez Masculino");

export function settings({ manual = false, semNotificacoes = false } = {}): SettingsReader {
  const reader = new SettingsReader();
  reader.setAtualizarBancoManualmente(manual);
  reader.setDesabilitarEnvioNotificacoes(semNotificacoes);
  return reader;
}

let proximoId = 0;

/** A stored direct match of the sport: date, venue and both sides set unless given as null. */
export function jogo(
  modalidade: Modalidade,
  {
    fase = Fase.FASE_SIMPLES,
    numeroJogo = 0,
    a = A1 as Atletica | null,
    b = A2 as Atletica | null,
    data = new Date(2023, 4, 20) as Date | null,
    local = "Ginásio" as string | null,
    id = `jogo${proximoId++}` as string | null,
  } = {},
): ConfrontoDireto {
  const c =
    modalidade instanceof ModalidadeXadrez
      ? modalidade.gerarConfrontoEmBranco(numeroJogo)
      : (Confronto.fromTipoConfronto(
          (modalidade as unknown as { tipoConfronto: number }).tipoConfronto,
          modalidade,
          fase,
          numeroJogo,
        ) as ConfrontoDireto);
  c.id = id ?? undefined;
  c.atleticas.set(atl1, a ?? undefined);
  c.atleticas.set(atl2, b ?? undefined);
  c.data = data ?? undefined;
  c.local = local ?? undefined;
  return c;
}

export interface Ambiente {
  store: FakeDataWriterProvider;
  notificacoes: RecordingNotifications;
  erros: RecordingErrors;
  settingsReader: SettingsReader;
}

export function ambiente(opcoes: { manual?: boolean; semNotificacoes?: boolean } = {}): Ambiente {
  return {
    store: Fake.criar(),
    notificacoes: new RecordingNotifications(),
    erros: new RecordingErrors(),
    settingsReader: settings(opcoes),
  };
}

export function params(amb: Ambiente, confronto: Confronto, memento?: ConfrontoMemento): EditorConfrontoParams {
  return {
    notificationsManager: amb.notificacoes,
    settingsReader: amb.settingsReader,
    dataProvider: amb.store,
    dataWriter: amb.store,
    errorLogger: amb.erros,
    confronto,
    memento: memento ?? ConfrontoMemento.fromConfronto(confronto),
  };
}

/**
 * A scoring style for the tests: while the match runs, each side has a score button worth `pontosPorCesta`
 * (its key names the value, so the action list depends on a field the base constructor never sees), an assist
 * scout, and "Terminar jogo" when the match may end.
 */
export class EditorTestePontos extends EditorConfrontoDireto {
  readonly pontosPorCesta: number;

  constructor(params: EditorConfrontoParams, pontosPorCesta: number) {
    super(params);
    this.pontosPorCesta = pontosPorCesta;
  }

  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const c = this.confrontoDireto;
    if (c.statusJogo !== StatusJogo.EM_ANDAMENTO) return actions;
    for (const lado of [atl1, atl2]) {
      actions.push(
        this.buildActionComScout(
          c.atletas.get(lado) ?? [],
          new ActionDecoration(`+${this.pontosPorCesta}`, {
            tipoBotao: ActionTipoBotaoExtension.acaoPrincipalAtletica.get(lado),
          }),
          () => c.incrementarPontos(lado, this.pontosPorCesta),
          this._nomeComAtletica(`+${this.pontosPorCesta}`, c, lado),
          { notificacao: () => NotificacaoFactory.deConfronto(c, `Cesta ${c.atleticas.get(lado)?.nome}`) },
        ),
        this.buildActionSomenteScout(c, lado, EVENTOS[10] as (typeof EVENTOS)[number]),
      );
    }
    if (this._podeTerminarJogo()) actions.push(this.actionTerminarDeduzirVencedor(c));
    return actions;
  }
}

/** Builds the test editor the way every editor is built: fields first, then the history check. */
export function editor(amb: Ambiente, confronto: Confronto, memento?: ConfrontoMemento, pontos = 2): EditorTestePontos {
  return EditorConfrontoBase.criar(EditorTestePontos, params(amb, confronto, memento), pontos);
}

/** Runs the actions of the given keys in order, filling the first argument of each with the given input. */
export function executar(ed: EditorConfrontoBase, passos: readonly (string | [string, unknown])[]): void {
  for (const passo of passos) {
    const [key, valor] = typeof passo === "string" ? [passo, undefined] : passo;
    const a = action(ed, key);
    if (valor !== undefined) (a.args[0] as AnyExtraArg).input = valor;
    ed.execute(a);
  }
}

export function action(ed: EditorConfrontoBase, key: string): ActionConfronto {
  const a = ed.getActions().find((x) => x.key === key);
  if (a === undefined)
    throw new Error(
      `sem action "${key}" em: ${ed
        .getActions()
        .map((x) => x.key)
        .join("; ")}`,
    );
  return a;
}
