// Test kit of the match editors: an in-memory database, recorded notifications and errors, and a driver that
// runs an action by key the way the console's dialog does (fill the arguments, validate, execute).
import { criarFakeDataWriterProvider, type FakeDataWriterProvider } from "../../../data/FakeDataWriterProvider";
import { RecordingErrors } from "../../../device/testing/RecordingErrors";
import { RecordingNotifications } from "../../../device/testing/RecordingNotifications";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../model/Fase";
import { registrarCatalogo } from "../../../model/modalidade/Catalogo";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { ModalidadeMataMata } from "../../../model/modalidade/ModalidadeMataMata";
import { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { atleticaNomeada } from "../../../model/testing/atleticas";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import type { ActionConfronto } from "../../editor/Action";
import { preencherArgumentos } from "../../editor/preencherArgumentos";
import { SettingsReader } from "../../SettingsReader";
import type { EditorConfrontoBase } from "../EditorConfrontoBase";
import type { EditorConfrontoParams } from "../EditorConfrontoParams";

registrarCatalogo();

export function atleticaTeste(id: number, nome: string, divisao = "1ª Divisão"): Atletica {
  return atleticaNomeada(id, nome, { divisao });
}

export const LEOES = atleticaTeste(1, "Leões");
export const TIGRES = atleticaTeste(2, "Tigres");
export const URSOS = atleticaTeste(3, "Ursos");
export const LOBOS = atleticaTeste(4, "Lobos");

export function carregarReferencias(): void {
  Values.setAtleticas([LEOES, TIGRES, URSOS, LOBOS]);
}

export function modalidadeTeste(id: number): Modalidade {
  const m = Values.modalidades.find((x) => x.id === id);
  if (m === undefined) throw new Error(`sem modalidade ${id}`);
  return m;
}

/** A match ready to start: id, date, time and venue set. */
export function agendar<C extends Confronto>(confronto: C, id = "c1"): C {
  confronto.id = id;
  confronto.data = new Date(2023, 4, 20, 14, 0);
  confronto.horario = Horario.parse("14:00");
  confronto.local = "Ginásio";
  return confronto;
}

export interface Ambiente {
  params: EditorConfrontoParams;
  banco: FakeDataWriterProvider;
  notificacoes: RecordingNotifications;
  erros: RecordingErrors;
}

export function ambiente(
  confronto: Confronto,
  memento?: ConfrontoMemento,
  banco = criarFakeDataWriterProvider(),
): Ambiente {
  const notificacoes = new RecordingNotifications();
  const erros = new RecordingErrors();
  return {
    banco,
    notificacoes,
    erros,
    params: {
      notificationsManager: notificacoes,
      settingsReader: new SettingsReader(),
      dataProvider: banco,
      dataWriter: banco,
      errorLogger: erros,
      confronto,
      memento: memento ?? ConfrontoMemento.fromConfronto(confronto),
    },
  };
}

export function keys(editor: EditorConfrontoBase): string[] {
  return editor.getActions().map((a) => a.key);
}

export function acharAction(editor: EditorConfrontoBase, key: string): ActionConfronto {
  const action = editor.getActions().find((a) => a.key === key);
  if (action === undefined) throw new Error(`sem action "${key}" em: ${keys(editor).join("; ")}`);
  return action;
}

/**
 * Runs an action as the dialog does: sets argument i to `valores[i]` (undefined leaves it), calls the argument
 * callback, and refuses to run when a visible argument is invalid (returns the first error text then).
 */
export function executar(editor: EditorConfrontoBase, key: string, ...valores: unknown[]): string | undefined {
  const action = acharAction(editor, key);
  const erro = preencherArgumentos(action, valores);
  if (erro !== undefined) return erro;
  editor.execute(action);
  return undefined;
}

/** One line per notification: title, then " | " and the message when it has one. */
export function textos(notificacoes: RecordingNotifications): string[] {
  return notificacoes.enviadas.map((n) => (n.message === "" ? n.title : `${n.title} | ${n.message}`));
}

/** The option texts (or values) of argument i of the action of this key. */
export function opcoes(editor: EditorConfrontoBase, key: string, i = 0): readonly unknown[] {
  const arg = acharAction(editor, key).args[i] as unknown as { options?: readonly unknown[] } | undefined;
  if (arg?.options === undefined) throw new Error(`argumento ${i} de "${key}" sem opções`);
  return arg.options;
}

/** A scheduled knock-out match of the sport between two sides (Leões against Tigres unless told). */
export function jogoDireto<C extends ConfrontoDireto = ConfrontoDireto>(
  modalidade: Modalidade,
  { a = LEOES, b = TIGRES, fase = Fase.FASE_SIMPLES }: { a?: Atletica; b?: Atletica; fase?: Fase } = {},
): C {
  const c =
    modalidade instanceof ModalidadeXadrez
      ? modalidade.gerarConfrontoEmBranco(0)
      : (modalidade as ModalidadeMataMata).gerarConfrontoEmBranco(fase, 0);
  c.atleticas.set(IndiceAtleticaConfronto.atl1, a);
  c.atleticas.set(IndiceAtleticaConfronto.atl2, b);
  return agendar(c) as C;
}

/** The editor the match's sport gives, over a fresh environment; `confronto()` reads the match it edits. */
export function abrirEditor<C extends ConfrontoDireto>(confronto: C) {
  const amb = ambiente(confronto);
  const editor = confronto.modalidade?.getEditorConfronto(confronto, amb.params) as EditorConfrontoBase;
  return { amb, editor, confronto: () => editor.confronto as C };
}

/** The editor a console reopening the stored match builds: over a copy of it and its stored history. */
export function reabrir(amb: Ambiente, confronto: Confronto): EditorConfrontoBase {
  return confronto.modalidade?.getEditorConfronto(
    confronto.clone(),
    ambiente(confronto.clone(), amb.banco.lerMemento(confronto), amb.banco).params,
  ) as EditorConfrontoBase;
}

/** The actions offered while the match runs, after the common and athlete ones. */
export function emJogo(editor: EditorConfrontoBase): string[] {
  const todas = keys(editor);
  return todas
    .slice(todas.indexOf("Cadastrar observações") + 1)
    .filter((k) => !k.startsWith("Adicionar atleta") && !k.startsWith("Remover atleta"));
}

export type Passo = string | readonly [string, ...unknown[]];

/** `n` times the same step. */
export function vezes(n: number, passo: Passo): Passo[] {
  return Array.from({ length: n }, () => passo);
}

/** Runs the steps in order; a step whose arguments the dialog would refuse fails the script. */
export function rodar(editor: EditorConfrontoBase, passos: readonly Passo[]): void {
  for (const passo of passos) {
    const [key, ...valores] = typeof passo === "string" ? [passo] : passo;
    const erro = executar(editor, key, ...valores);
    if (erro !== undefined) throw new Error(`"${key}" recusada: ${erro}`);
  }
}

/** The part names, each with its two score texts: "1º quarto 3-0". */
export function parciais(confronto: ConfrontoDireto): string[] {
  return confronto.parciais.map((p) => `${p.objetoNome.nome} ${p.pontos1}-${p.pontos2}`);
}
