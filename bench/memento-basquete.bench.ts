// The history check of a long match: a basketball match of 400 recorded actions, rebuilt from its stored match
// and stored history (read both, then replay every action at construction and compare). The baseline is running
// the same actions once, forward, on a fresh match, which is what the operator's console did to record them.

import type { ActionConfronto } from "../src/controller/editor/Action";
import { EditorConfrontoBase } from "../src/controller/editor_confronto/EditorConfrontoBase";
import { EditorConfrontoBasquete } from "../src/controller/editor_confronto/EditorConfrontoBasquete";
import type { EditorConfrontoParams } from "../src/controller/editor_confronto/EditorConfrontoParams";
import { SettingsReader } from "../src/controller/SettingsReader";
import type { DataProvider } from "../src/data/DataProvider";
import type { DataWriter } from "../src/data/DataWriter";
import { Atleta } from "../src/model/Atleta";
import { Atletica } from "../src/model/Atletica";
import { Confronto } from "../src/model/confronto/Confronto";
import type { ConfrontoDireto } from "../src/model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../src/model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../src/model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../src/model/Fase";
import { Genero } from "../src/model/Genero";
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import { ModalidadeBasquete } from "../src/model/modalidade/ModalidadeBasquete";
import type { DbMap } from "../src/platform/database/DbValue";
import { Values } from "../src/res/Values";
import { SimpleColor } from "../src/utils/SimpleColor";
import { medir } from "./medir";

registrarCatalogo();

const ACOES = 400;
const DIVISAO = "1ª Divisão";
/** Plays recorded per minute of the clock, in this order; "Cesta" keys are filled in with the side. */
const LANCES_POR_MINUTO = [
  "+2",
  "+1",
  "Rebote",
  "+3",
  "Assistência",
  "+2",
  "Falta cometida",
  "Toco",
  "Roubada de bola",
];

const erros: unknown[] = [];
const semEscrita = async (): Promise<void> => {};
const banco = new Proxy({}, { get: () => semEscrita }) as DataWriter & DataProvider;

function atletica(id: number): Atletica {
  return new Atletica(id, `Atlética ${id}`, `A${id}`, "", "", "", "", "", "a", `A${id}`, DIVISAO, new SimpleColor(0));
}

/** The match as it stood before the first recorded action: both sides with five athletes. */
function jogoBase(modalidade: ModalidadeBasquete, a: Atletica, b: Atletica): ConfrontoDireto {
  const c = Confronto.fromTipoConfronto(modalidade.tipoConfronto, modalidade, Fase.FINAL, 0) as ConfrontoDireto;
  c.id = "final";
  c.data = new Date(2023, 4, 20, 14, 0);
  c.local = "Ginásio";
  c.atleticas.set(IndiceAtleticaConfronto.atl1, a);
  c.atleticas.set(IndiceAtleticaConfronto.atl2, b);
  for (const [lado, dono] of [
    [IndiceAtleticaConfronto.atl1, a],
    [IndiceAtleticaConfronto.atl2, b],
  ] as const) {
    c.atletas.set(
      lado,
      Array.from({ length: 5 }, (_, i) => new Atleta(`${dono.id}-${i}`, `Atleta ${i}`, dono, i + 4, "")),
    );
  }
  return c;
}

function settings(): SettingsReader {
  // Manual saving and no notifications: both runs measure the editor, not the services.
  const s = new SettingsReader();
  s.setAtualizarBancoManualmente(true);
  s.setDesabilitarEnvioNotificacoes(true);
  return s;
}

function params(confronto: Confronto, memento: ConfrontoMemento): EditorConfrontoParams {
  return {
    notificationsManager: undefined,
    settingsReader: settings(),
    dataProvider: banco,
    dataWriter: banco,
    errorLogger: { recordError: (e) => erros.push(e) },
    confronto,
    memento,
  };
}

function editor(m: ModalidadeBasquete, confronto: Confronto, memento: ConfrontoMemento): EditorConfrontoBasquete {
  return EditorConfrontoBase.criar(EditorConfrontoBasquete, params(confronto, memento), m.regras);
}

/** The next action of the script: start, a minute of plays, the clock, the next quarter. */
function proxima(e: EditorConfrontoBasquete, i: number): ActionConfronto {
  const actions = e.getActions();
  const porKey = (key: string) => actions.find((a) => a.key === key);
  const comecar = porKey("Começar jogo") ?? actions.find((a) => a.key.startsWith("Começar "));
  if (comecar !== undefined) return comecar;
  const lado = (i + Math.floor(i / 10)) % 2 === 0 ? "A1" : "A2";
  const passo = i % (LANCES_POR_MINUTO.length + 1);
  const nome = LANCES_POR_MINUTO[passo];
  const action = nome === undefined ? porKey("+1 minuto") : porKey(`${nome} ${lado}`);
  if (action === undefined) throw new Error(`roteiro sem ação no passo ${i}: ${actions.map((a) => a.key).join("; ")}`);
  const [atleta] = action.args;
  if (atleta !== undefined) atleta.input = i % 5;
  return action;
}

/** Runs the script forward on a fresh match; gives the stored forms of the match and its history. */
function gravar(m: ModalidadeBasquete, base: ConfrontoDireto, acoes = ACOES): { confronto: DbMap; memento: DbMap } {
  const vivo = Confronto.fromDatabase(base.id, base.toJson());
  const e = editor(m, vivo, ConfrontoMemento.fromConfronto(vivo));
  for (let i = 0; i < acoes; i++) e.execute(proxima(e, i));
  return { confronto: e.confronto.toJson(), memento: e.memento.toDatabaseJson() };
}

/** Reads the stored match and history and builds the editor, which replays the history to check it. */
function reconstruir(m: ModalidadeBasquete, id: string | undefined, salvo: { confronto: DbMap; memento: DbMap }) {
  const confronto = Confronto.fromDatabase(id, salvo.confronto);
  const memento = ConfrontoMemento.fromDatabase(salvo.memento, confronto, { recordError: (e) => erros.push(e) });
  return editor(m, confronto, memento);
}

/** The stored form of a basketball match after `acoes` recorded actions, as the operator's console writes it. */
export function partidaBasquete(acoes: number): DbMap {
  const [a, b] = [atletica(1), atletica(2)];
  Values.setAtleticas([a, b]);
  const m = new ModalidadeBasquete(3, DIVISAO, Genero.MASCULINO);
  return gravar(m, jogoBase(m, a, b), acoes).confronto;
}

export async function run(): Promise<void> {
  const [a, b] = [atletica(1), atletica(2)];
  Values.setAtleticas([a, b]);
  const m = new ModalidadeBasquete(3, DIVISAO, Genero.MASCULINO);
  const base = jogoBase(m, a, b);
  const salvo = gravar(m, base);
  const lido = reconstruir(m, base.id, salvo);
  if (erros.length > 0 || lido.memento.nomesActions.length !== ACOES) {
    throw new Error(`o histórico do benchmark não confere: ${String(erros[0])}`);
  }
  medir(10, () => gravar(m, base));
  medir(10, () => reconstruir(m, base.id, salvo));
  const frente = medir(40, () => gravar(m, base));
  const verificacao = medir(40, () => reconstruir(m, base.id, salvo));
  const placar = `${lido.confrontoDireto.pontos1} x ${lido.confrontoDireto.pontos2}`;
  console.log(`basquete: ${ACOES} ações gravadas, ${lido.confrontoDireto.lances.length} lances, placar ${placar}`);
  console.log(`executar as ações uma vez (base):      ${frente.toFixed(2)} ms`);
  console.log(`reconstruir do histórico salvo:        ${verificacao.toFixed(2)} ms`);
  console.log(`razão reconstruir / executar:          ${(verificacao / frente).toFixed(2)}x`);
}
