/*
 * Pins down how an editor runs, records, stores, replays and undoes actions. Running an action
 * changes the match, appends its key and arguments to the history and, outside manual-save mode,
 * writes both together. When an editor is built on a stored match, the history is replayed from
 * its base match and the result compared with the stored one; a mismatch is reported and the
 * history starts afresh. Undo replays without the last entry, so keys and arguments must stay
 * aligned. Many tests read back through `armazenado` before asserting.
 */
import { describe, expect, it, vi } from "vitest";
import type { DataWriter } from "../../data/DataWriter";
import { Atleta } from "../../model/Atleta";
import type { Confronto } from "../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import type { AnyExtraArg, ExtraString } from "../../model/ExtraArg";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { StatusJogo } from "../../model/StatusJogo";
import { Values } from "../../res/Values";
import { ActionConfronto } from "../editor/Action";
import { StateError } from "../editor/EditorErrors";
import { dbIguais, EditorConfrontoBase } from "./EditorConfrontoBase";
import { registrarEditoresConfronto } from "./registrarEditoresConfronto";
import {
  A1,
  A2,
  action,
  ambiente,
  BASQUETE,
  EditorTestePontos,
  editor,
  executar,
  jogo,
  params,
  XADREZ,
} from "./testing/editorFixture";

// Called while the module loads, so the registration is in place before a test asks a modality for
// its editor through `getEditorConfronto`.
registrarEditoresConfronto();

const { atl1 } = IndiceAtleticaConfronto;

/** A stored match and its stored history after the steps, as the console would read them back. */
async function armazenado(amb: ReturnType<typeof ambiente>, id: string) {
  // A match that was not stored throws below, so a test fails at the cause and not later on an
  // undefined field.
  const confronto = (await amb.store.getListaConfrontos()).find((c) => c.id === id);
  if (confronto === undefined) throw new Error("sem confronto");
  return { confronto: confronto as ConfrontoDireto, memento: amb.store.lerMemento(confronto) };
}

describe("a scripted match per scoring style", () => {
  // In the first row A1 scores 2 + 2 and A2 scores 2, giving 4x2. The assist is a recorded step
  // that changes neither score nor notices, hence six steps but five titles. In the second row
  // both sides have 2, so the winner stays undefined.
  it.each([
    {
      estilo: "knock-out by points",
      modalidade: BASQUETE,
      passos: ["Começar jogo", "+2 A1", "+2 A2", "+2 A1", "Assistência A2", "Terminar jogo"],
      placar: ["4", "2"],
      vencedor: atl1 as IndiceAtleticaConfronto | undefined,
      titulos: ["O jogo está começando", "Cesta A1", "Cesta A2", "Cesta A1", "Fim de jogo! Vitória da A1!"],
      ultimaMensagem: "Basquete Masculino: A1 4x2 A2",
    },
    {
      estilo: "round-robin that may end tied",
      modalidade: XADREZ,
      passos: ["Começar jogo", "+2 A1", "+2 A2", "Terminar jogo"],
      placar: ["2", "2"],
      vencedor: undefined,
      titulos: ["O jogo está começando", "Cesta A1", "Cesta A2", "Fim de jogo! Empate!"],
      ultimaMensagem: "Xadrez Masculino: A1 2x2 A2",
    },
  ])("$estilo: score, winner, status, notices and stored history", async (caso) => {
    const amb = ambiente();
    const c = jogo(caso.modalidade);
    const ed = editor(amb, c);
    executar(ed, caso.passos);
    // Waits for the work that follows the actions, so the notices and stored data asserted below
    // are complete.
    await ed.seguimentosConcluidos();

    const direto = ed.confrontoDireto;
    expect([direto.pontos1, direto.pontos2]).toEqual(caso.placar);
    expect(direto.indiceVencedor).toBe(caso.vencedor);
    expect(direto.statusJogo).toBe(StatusJogo.FINALIZADO);
    expect(amb.notificacoes.titulos).toEqual(caso.titulos);
    expect(amb.notificacoes.enviadas.at(-1)?.message).toBe(caso.ultimaMensagem);

    const lido = await armazenado(amb, c.id as string);
    // The history holds the steps in order, under the keys used to ask for them, the assist
    // included.
    expect(lido.memento.nomesActions).toEqual(caso.passos);
    expect(dbIguais(lido.confronto.toJson(), direto.toJson())).toBe(true);

    // The console opens the match again from what is stored: the history replays to the same match.
    const reaberto = editor(ambiente(), lido.confronto, lido.memento);
    expect(reaberto.memento.nomesActions).toEqual(caso.passos);
    expect(reaberto.nomeUltimaAction).toBe("Terminar jogo");
    // Undo also works on a reopened match: without "Terminar jogo" the remaining steps lead back
    // to a match in play.
    reaberto.undoLast();
    expect(reaberto.confronto.statusJogo).toBe(StatusJogo.EM_ANDAMENTO);
  });
});

describe("the history check when an editor is built", () => {
  it("passes for a new match without history", () => {
    const amb = ambiente();
    const ed = editor(amb, jogo(BASQUETE));
    expect(amb.erros.erros).toEqual([]);
    expect(ed.nomeUltimaAction).toBeUndefined();
  });

  it("sees the subclass's own rule values: keys built from them replay", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    // The value 3 reaches the subclass through its constructor and shapes the key "+3 A1". A base
    // constructor runs before the subclass has set its own fields, so a check made there would not
    // find that key.
    executar(editor(amb, c, undefined, 3), ["Começar jogo", "+3 A1"]);
    const lido = await armazenado(amb, c.id as string);
    const reaberto = editor(amb, lido.confronto, lido.memento, 3);
    expect(amb.erros.erros).toEqual([]);
    expect(reaberto.memento.nomesActions).toEqual(["Começar jogo", "+3 A1"]);
  });

  it("runs on first use when the editor was built without the factory", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    executar(editor(amb, c, undefined, 3), ["Começar jogo", "+3 A1"]);
    const lido = await armazenado(amb, c.id as string);
    // Built directly, the editor has not been through the factory's check. Reading `memento` sets
    // it off, so that read has to come before the look at the errors.
    const ed = new EditorTestePontos(params(amb, lido.confronto, lido.memento), 3);
    expect(ed.memento.nomesActions).toEqual(["Começar jogo", "+3 A1"]);
    expect(amb.erros.erros).toEqual([]);
  });

  it("a history that ends elsewhere than the stored match is reported and replaced by a fresh one", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    executar(editor(amb, c), ["Começar jogo", "+2 A1"]);
    const lido = await armazenado(amb, c.id as string);
    // The replay ends with 2 points for A1 while the stored match now says 7, so the two differ in
    // this field.
    lido.confronto.pontos1 = "7"; // edited outside the console
    // A separate collector, so that only what the reopening reports is counted.
    const erros = ambiente().erros;
    const ed = editor({ ...amb, erros }, lido.confronto, lido.memento);
    expect(erros.mensagens).toHaveLength(1);
    expect(erros.mensagens[0]).toMatch(
      /^Memento inconsistente: todas as actions do memento foram executadas mas o confronto obtido não é igual ao confronto do banco\.\n\nConfrontoMemento = /,
    );
    // The old entries are gone and the stored match, 7 points included, becomes the base of the
    // new history. It also stays the live object, so the stored state wins over the replayed one.
    expect(ed.nomeUltimaAction).toBeUndefined();
    expect(ed.memento.memento.toJson()).toEqual(lido.confronto.toJson());
    expect(ed.confronto).toBe(lido.confronto);
  });

  it("a key the sport no longer offers there is reported with the current keys", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    executar(editor(amb, c), ["Começar jogo", "+2 A1"]);
    const lido = await armazenado(amb, c.id as string);
    const erros = ambiente().erros;
    // Scored by 3 now: "+2 A1" is not on offer.
    const ed = editor({ ...amb, erros }, lido.confronto, lido.memento, 3);
    // Positions count from 0: "Começar jogo" replays at 0 and the lookup fails at 1. The message
    // lists the keys on offer at that point, "+3 A1" among them.
    expect(erros.mensagens[0]).toMatch(
      /^Memento inconsistente: this\.getActions\(\)\.singleWhere\(\) falhou em 1: key "\+2 A1"\nthis\.getActions\(\) = .*\+3 A1.*\nConfrontoMemento = /,
    );
    expect(ed.memento.nomesActions).toEqual([]);
    expect(ed.confronto.toJson()).toEqual(lido.confronto.toJson());
  });

  // The athlete is added, scores, and is then taken off the side: the stored match reads that play without
  // its athlete, while the replay still holds it.
  it.each([
    { modalidade: "Basquete Masculino", ponto: ["+3 A1", 0] as [string, unknown] },
    { modalidade: "Vôlei Masculino", ponto: ["Ponto de Ataque A1", 0] as [string, unknown] },
    { modalidade: "Futsal Masculino", ponto: ["Gol A1", 0] as [string, unknown] },
  ])("$modalidade: a scorer taken off the side keeps the history when the match is opened again", async (caso) => {
    const amb = ambiente();
    await amb.store.addAtleta(new Atleta("", "Ana Souza", A1, 9, ""));
    // Reads the athlete back, so the action receives the record the store returns and not the
    // object passed in.
    const [ana] = await amb.store.getListaAtletas(A1);
    // Takes the real modality and the editor it supplies instead of the fixture's, because the
    // rule has to hold in the editors of three different sports.
    const modalidade = Values.modalidades.find((m) => m.divisao === "1ª Divisão" && m.nome === caso.modalidade);
    const c = jogo(modalidade as Modalidade);
    const ed = c.modalidade?.getEditorConfronto(c, params(amb, c)) as EditorConfrontoBase;
    const passos: (string | [string, unknown])[] = ["Começar jogo", caso.ponto, ["Remover atleta A1", 0]];
    const adicionar = action(ed, "Adicionar atleta A1");
    (adicionar.args[0] as AnyExtraArg).input = ana;
    ed.execute(adicionar);
    executar(ed, passos);

    const lido = await armazenado(amb, c.id as string);
    const erros = ambiente().erros;
    const reaberto = lido.confronto.modalidade?.getEditorConfronto(
      lido.confronto,
      params({ ...amb, erros }, lido.confronto, lido.memento),
    ) as EditorConfrontoBase;
    // An empty list shows that the play's missing athlete was not taken for a mismatch.
    expect(erros.mensagens).toEqual([]);
    expect(reaberto.memento.nomesActions).toEqual([
      "Adicionar atleta A1",
      "Começar jogo",
      caso.ponto[0],
      "Remover atleta A1",
    ]);
    // Undo drops the removal, so the rebuilt match has the athlete on the side again and credited
    // with the last play.
    const desfeito = reaberto.undoLast() as ConfrontoDireto;
    expect(desfeito.atletas1.map((a) => a.nome)).toEqual(["Ana Souza"]);
    expect(desfeito.lances.at(-1)?.atleta?.nome).toBe("Ana Souza");
  });

  it("fewer argument lists than keys fails the check", () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const memento = ConfrontoMemento.fromConfronto(c);
    // Adds a key without its arguments, leaving one key more than there are argument lists.
    memento.nomesActions.push("Alterar local");
    const ed = editor(amb, c, memento);
    expect(amb.erros.erros).toHaveLength(1);
    expect(ed.memento.nomesActions).toEqual([]);
  });
});

describe("execution", () => {
  it("writes the match and then its history after each action", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    executar(editor(amb, c), ["Começar jogo"]);
    const lido = await armazenado(amb, c.id as string);
    expect(lido.confronto.statusJogo).toBe(StatusJogo.EM_ANDAMENTO);
    expect(lido.memento.nomesActions).toEqual(["Começar jogo"]);
  });

  it("in manual-save mode writes nothing until saved, and undo writes nothing either", async () => {
    const amb = ambiente({ manual: true });
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A1"]);
    expect(await amb.store.getListaConfrontos()).toEqual([]);
    await ed.salvarAlteracoesNoBanco();
    expect((await armazenado(amb, c.id as string)).memento.nomesActions).toEqual(["Começar jogo", "+2 A1"]);
    ed.undoLast();
    // The undo takes the live match back to before the basket, while the store keeps the 2 points
    // saved earlier.
    expect((await armazenado(amb, c.id as string)).confronto.pontos1).toBe("2");
  });

  it("with notifications disabled never calls the notice builder", () => {
    const amb = ambiente({ semNotificacoes: true });
    const ed = editor(amb, jogo(BASQUETE));
    let chamado = false;
    // The action changes nothing, so the test turns only on whether the builder is called.
    ed.execute(
      new ActionConfronto(() => {}, {
        nomeBotao: "Teste",
        notificacao: () => {
          chamado = true;
          return undefined;
        },
      }),
    );
    expect(chamado).toBe(false);
  });

  it("a state change that reads the writer fails on the guard; the match is unchanged and nothing recorded", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    const antes = c.toJson();
    const invasora = new ActionConfronto(
      () => {
        // Both fields change before the forbidden read, so the test also covers taking back a
        // change that was already half made.
        c.local = "Outro";
        c.statusJogo = StatusJogo.EM_ANDAMENTO;
        // Reading the getter is enough to trip the guard; `void` discards the value.
        void ed.dataWriter;
      },
      { nomeBotao: "Invasora" },
    );
    expect(() => ed.execute(invasora)).toThrow(
      new StateError(
        "No contexto atual não é permitido acessar a variável do tipo DataWriter, pois _podeUsarProvidersWriters é falso",
      ),
    );
    // The live match is still the same object, with its old values, so references held elsewhere
    // remain valid.
    expect(ed.confronto).toBe(c);
    expect(c.toJson()).toEqual(antes);
    expect(ed.nomeUltimaAction).toBeUndefined();
    expect(await amb.store.getListaConfrontos()).toEqual([]);
    // The guard is open again, and the same read in side effects works.
    expect(ed.dataWriter).toBe(amb.store);
    let lido: unknown;
    ed.execute(
      new ActionConfronto(() => {}, {
        nomeBotao: "Com efeito",
        // Side effects run with the guard open, which makes them the place for work that needs the
        // writer.
        executeSideEffects: () => {
          lido = ed.dataWriter;
        },
      }),
    );
    expect(lido).toBe(amb.store);
  });

  it("a notice builder that throws is reported; the action is still recorded and saved", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    const local = action(ed, "Alterar local");
    (local.args[0] as ExtraString).input = "Quadra 2";
    // Keeps the real action's key, arguments and state change and swaps only the notice, so the
    // recorded entry is one the editor can replay.
    const comFalha = new ActionConfronto(local.executar, {
      key: local.key,
      decoration: local.decoration,
      args: local.args,
      notificacao: () => {
        throw new Error("sem tópico");
      },
    });
    ed.execute(comFalha);
    // The failure goes to the error collector and does not leave `execute`, so the save still
    // takes place.
    expect(amb.erros.mensagens).toEqual(["sem tópico"]);
    const lido = await armazenado(amb, c.id as string);
    expect(lido.confronto.local).toBe("Quadra 2");
    expect(lido.memento.nomesActions).toEqual(["Alterar local"]);
  });

  it("_internalExecute refuses an invalid argument and changes nothing", () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    const horario = action(ed, "Alterar horário");
    // It has the HH:MM shape but is no hour of the day, so the argument's own message is thrown
    // before the match is touched.
    (horario.args[0] as ExtraString).input = "25:00";
    expect(() => ed._internalExecute(horario)).toThrow(
      "Horário deve estar no formato HH:MM (ou vazio, se não há horário definido)",
    );
    expect(c.horario).toBeUndefined();
    expect(ed.nomeUltimaAction).toBeUndefined();
  });
});

/** A writer whose save of the match with its history waits to be let go, or fails when told to. */
function escritaControlada(amb: ReturnType<typeof ambiente>, falhar = false) {
  const salvos: string[] = [];
  let soltar: (() => void) | undefined;
  const escritor = new Proxy(amb.store, {
    get(alvo, nome) {
      // Saving the two halves apart fails outright, so a passing test shows that the editor uses
      // the combined write.
      if (nome === "updateConfronto" || nome === "updateConfrontoMemento") {
        return () => Promise.reject(new Error(`gravação em separado: ${nome}`));
      }
      // Other members come straight from the real store.
      if (nome !== "updateConfrontoEMemento") return Reflect.get(alvo, nome);
      return (c: Confronto, m: ConfrontoMemento) => {
        if (falhar) return Promise.reject(new Error("sem rede"));
        // The promise stays open until `soltar` is called, which notes the save, hands it on to
        // the real store and resolves once that has finished.
        return new Promise<void>((resolve) => {
          soltar = () => {
            salvos.push(`${c.id}: ${m.nomesActions.join(", ")}`);
            void alvo.updateConfrontoEMemento(c, m).then(resolve);
          };
        });
      };
    },
  }) as DataWriter;
  // Wrapped because the inner `soltar` is set only when a save begins. Calling it earlier does
  // nothing, and a further save replaces it, so it releases the latest one.
  return { escritor, salvos, soltar: () => soltar?.() };
}

describe("saving", () => {
  it("writes the match together with its history, resolving once that write is done", async () => {
    const amb = ambiente({ manual: true });
    const { escritor, soltar, salvos } = escritaControlada(amb);
    const c = jogo(BASQUETE);
    const ed = EditorConfrontoBase.criar(EditorTestePontos, { ...params(amb, c), dataWriter: escritor }, 2);
    // Manual mode keeps this step from writing, so the only save is the one asked for below.
    executar(ed, ["Jogo atrasado"]);
    let pronto = false;
    const salvo = ed.salvarAlteracoesNoBanco().then(() => {
      pronto = true;
    });
    // A turn of the timer queue lets pending promise callbacks run, so a save that resolved too
    // early would have set `pronto` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(pronto).toBe(false);
    soltar();
    await salvo;
    expect(pronto).toBe(true);
    expect(salvos).toEqual([`${c.id}: Jogo atrasado`]);
    expect(amb.erros.mensagens).toEqual([]);
  });

  it("reports a failed background save, after an action and after an undo", async () => {
    const amb = ambiente();
    const { escritor } = escritaControlada(amb, true);
    const ed = EditorConfrontoBase.criar(
      EditorTestePontos,
      { ...params(amb, jogo(BASQUETE)), dataWriter: escritor },
      2,
    );
    executar(ed, ["Jogo atrasado"]);
    ed.undoLast();
    // The saves fail after the calls have returned, so the errors turn up later: one for the
    // action and one for the undo.
    await vi.waitFor(() => expect(amb.erros.mensagens).toEqual(["sem rede", "sem rede"]));
  });
});

describe("undo", () => {
  it("in automatic-save mode writes the rebuilt match and the shortened history", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A1"]);
    ed.undoLast();
    const lido = await armazenado(amb, c.id as string);
    // The basket is gone and the start remains: 0 points, in play.
    expect([lido.confronto.pontos1, lido.confronto.statusJogo]).toEqual(["0", StatusJogo.EM_ANDAMENTO]);
    expect(lido.memento.nomesActions).toEqual(["Começar jogo"]);
    expect(lido.memento.argsActions).toHaveLength(1);
  });

  it("keeps the arguments in step with the keys, so later actions replay with their own", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    executar(ed, [
      ["Alterar local", "Quadra 1"],
      ["Alterar horário", "10:30"],
    ]);
    // Had the undo dropped only the key, the arguments would still hold "10:30" in second place,
    // and the notes added next would replay with that text instead of "chuva".
    ed.undoLast();
    executar(ed, [["Cadastrar observações", "chuva"]]);
    expect(ed.memento.argsActions).toHaveLength(ed.memento.nomesActions.length);

    const lido = await armazenado(amb, c.id as string);
    const erros = ambiente().erros;
    const reaberto = editor({ ...amb, erros }, lido.confronto, lido.memento);
    expect(erros.mensagens).toEqual([]);
    expect(reaberto.memento.nomesActions).toEqual(["Alterar local", "Cadastrar observações"]);
    // Undoing the notes replays the venue alone; the time undone earlier does not come back.
    const desfeito = reaberto.undoLast();
    expect([desfeito.local, desfeito.horario, desfeito.observacoes]).toEqual(["Quadra 1", undefined, undefined]);
  });

  // `preparo` brings the match to a state where `passo` is on offer; "Terminar jogo", for one,
  // follows a started match. An undefined value in `passo` marks an argument to be emptied.
  it.each([
    { tipo: "schedule", preparo: [], passo: ["Alterar horário", "10:30"] as [string, unknown] },
    { tipo: "status", preparo: [], passo: "Jogo atrasado" },
    { tipo: "finished without result", preparo: [], passo: "Finalizar sem resultado" },
    { tipo: "reopening", preparo: ["Finalizar sem resultado"], passo: "Desmarcar finalizado (cadastrar resultado)" },
    {
      tipo: "representatives removal",
      preparo: [["Adicionar representante", A2] as [string, unknown]],
      passo: "Remover representantes",
    },
    { tipo: "representative", preparo: [], passo: ["Adicionar representante", A2] as [string, unknown] },
    { tipo: "notes", preparo: [], passo: ["Cadastrar observações", "chuva"] as [string, unknown] },
    { tipo: "side", preparo: [], passo: ["Alterar atlética 2", undefined] as [string, unknown] },
    { tipo: "start", preparo: [], passo: "Começar jogo" },
    { tipo: "score", preparo: ["Começar jogo"], passo: "+2 A2" },
    { tipo: "scout", preparo: ["Começar jogo"], passo: "Assistência A1" },
    { tipo: "finish", preparo: ["Começar jogo", "+2 A1"], passo: "Terminar jogo" },
    { tipo: "walkover", preparo: [], passo: ["W.O./Desistência A1", 1] as [string, unknown] },
  ])("of a $tipo action gives back the match before it", ({ preparo, passo }) => {
    const amb = ambiente();
    const ed = editor(amb, jogo(BASQUETE));
    executar(ed, preparo);
    const antes = ed.confronto.toJson();
    // Only the row that clears a side gets here; its argument is set to undefined by hand and the
    // action run directly.
    if (Array.isArray(passo) && passo[1] === undefined) {
      const a = action(ed, passo[0]);
      (a.args[0] as ExtraString).input = undefined as unknown as string;
      ed.execute(a);
    } else {
      executar(ed, [passo]);
    }
    // Makes sure the step had an effect; otherwise the comparison after the undo would pass
    // without proving anything.
    expect(ed.confronto.toJson()).not.toEqual(antes);
    const desfeito = ed.undoLast();
    expect(desfeito).toBe(ed.confronto);
    expect(desfeito.toJson()).toEqual(antes);
    expect(ed.memento.nomesActions).toEqual(preparo.map((p) => (typeof p === "string" ? p : p[0])));
  });

  it("of the only action gives a match equal to the base and an empty history", () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    const ed = editor(amb, c);
    executar(ed, ["Jogo atrasado"]);
    const desfeito = ed.undoLast();
    // Undo builds a new match from the base and does not roll the old object back, so `c` is no
    // longer the live one.
    expect(desfeito).not.toBe(c);
    expect(desfeito.toJson()).toEqual(ed.memento.memento.toJson());
    expect(ed.nomeUltimaAction).toBeUndefined();
  });

  it("that fails leaves the previous match and history in place", () => {
    const amb = ambiente();
    const ed = editor(amb, jogo(BASQUETE));
    executar(ed, ["Começar jogo", "+2 A1"]);
    const vivo = ed.confronto;
    // Spoils the first key. Undoing "+2 A1" means replaying "Começar jogo", so the lookup fails at
    // position 0.
    ed.memento.nomesActions[0] = "Chave que não existe";
    expect(() => ed.undoLast()).toThrow(
      /^this\.getActions\(\)\.singleWhere\(\) falhou em 0: key "Chave que não existe"/,
    );
    expect(ed.confronto).toBe(vivo);
    // Both entries remain, so a failed replay does not cost the history its last action.
    expect(ed.memento.nomesActions).toHaveLength(2);
  });
});

describe("stored-value equality", () => {
  // Key order in objects does not count, order in arrays does, and a field holding null differs
  // from one that is absent.
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: null }, false],
  ])("%j and %j: %s", (a, b, iguais) => {
    expect(dbIguais(a, b)).toBe(iguais);
  });
});
