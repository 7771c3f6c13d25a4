/*
 * Exercises the head-to-head match editor through its public actions: a fixture builds a match and
 * an environment with a store, an error log and sent notifications, then actions are run by key.
 * Results are checked on the live match and again on what the store returns. Finishing and undoing
 * start follow-up work on other matches or standings, so those tests wait for
 * `seguimentosConcluidos` before reading the store. Several tests reopen an editor from the stored
 * match and history, where an empty error log shows that the replay matched.
 */
import { describe, expect, it } from "vitest";
import type { DataProvider } from "../../data/DataProvider";
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { EVENTOS } from "../../model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import type { ExtraString } from "../../model/ExtraArg";
import { Fase } from "../../model/Fase";
import { ModalidadeXadrez } from "../../model/modalidade/ModalidadeXadrez";
import { StatusJogo } from "../../model/StatusJogo";
import { atletica } from "../../model/testing/fixtures";
import { Values } from "../../res/Values";
import { ActionDecoration, ActionTipoBotao, ActionTipoDialog } from "../editor/Action";
import { EditorConfrontoBase } from "./EditorConfrontoBase";
import {
  A1,
  A2,
  A3,
  A4,
  type Ambiente,
  ATLETICAS,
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

const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Keeps the order of `getActions`, which the whole-list comparisons below rely on.
 */
function keys(ed: EditorConfrontoBase): string[] {
  return ed.getActions().map((a) => a.key);
}

/**
 * Writes one match after the other, each finished before the next begins.
 */
async function guardar(amb: Ambiente, ...confrontos: ConfrontoDireto[]): Promise<void> {
  for (const c of confrontos) await amb.store.updateConfronto(c);
}

/**
 * Reads the match afresh from the store, so assertions see what was written and not the editor's
 * live object. A missing id throws, which keeps a failed save from passing as an undefined field.
 */
async function lido(amb: Ambiente, id: string | undefined): Promise<ConfrontoDireto> {
  const c = (await amb.store.getListaConfrontos()).find((x) => x.id === id);
  if (c === undefined) throw new Error(`sem ${id}`);
  return c as ConfrontoDireto;
}

describe("keys and offers", () => {
  // History entries are found again by key, and the lookup throws when two offered actions share
  // one. With A1 on both sides, the suffix is what keeps the two sides' actions apart during
  // replay and undo.
  it("a match of an association against itself marks its sides (A) and (B)", () => {
    const ed = editor(ambiente(), jogo(BASQUETE, { a: A1, b: A1 }));
    expect(keys(ed).filter((k) => k.includes("A1"))).toEqual([
      "Adicionar atleta A1 (A)",
      "Adicionar atleta A1 (B)",
      "W.O./Desistência A1 (A)",
      "W.O./Desistência A1 (B)",
    ]);
    executar(ed, ["Começar jogo"]);
    expect(keys(ed)).toContain("+2 A1 (B)");
    expect(keys(ed)).toContain("Assistência A1 (A)");
  });

  it("a match without a venue blocks the start, lists what is missing and offers no walkover", () => {
    const ed = editor(ambiente(), jogo(BASQUETE, { local: null }));
    const comecar = action(ed, "Começar jogo");
    expect(comecar.decoration.bloqueada).toBe(true);
    // The text is compared whole, so the order of the entries and the final line break count too.
    // The time of day is listed as optional beside the venue that actually blocks.
    expect(comecar.decoration.mensagemBloqueio).toBe(
      "Jogo deve ter data, local e atléticas definidas:\n- Horário está faltando (opcional)\n- Local está faltando\n",
    );
    expect(keys(ed).some((k) => k.startsWith("W.O."))).toBe(false);
  });

  it.each([
    ["a date", { data: null }, "- Data está faltando\n"],
    ["side 1", { a: null }, "- Atléticas estão faltando\n"],
    ["side 2", { b: null }, "- Atléticas estão faltando\n"],
  ])("a match without %s blocks the start, says so and offers no walkover", (_falta, opcoes, linha) => {
    const ed = editor(ambiente(), jogo(BASQUETE, opcoes));
    const comecar = action(ed, "Começar jogo");
    expect(comecar.decoration.bloqueada).toBe(true);
    expect(comecar.decoration.mensagemBloqueio).toContain(linha);
    // The fixture's match has a venue by default, so only the removed item may be reported as
    // blocking.
    expect(comecar.decoration.mensagemBloqueio).not.toContain("- Local está faltando");
    expect(keys(ed).some((k) => k.startsWith("W.O."))).toBe(false);
  });

  it("a finished match offers neither adding nor removing athletes, while one being played does", () => {
    const c = jogo(BASQUETE);
    // Put on the match before the editor exists, so this athlete belongs to the starting state and
    // is no entry in the history. Side 2 stays without athletes, which is why no removal is
    // expected for A2.
    c.atletas.set(atl1, [new Atleta("x", "Ana", A1, 9, "")]);
    const ed = editor(ambiente(), c);
    const deAtletas = () => keys(ed).filter((k) => k.includes(" atleta "));
    const todas = ["Adicionar atleta A1", "Remover atleta A1", "Adicionar atleta A2"];
    expect(deAtletas()).toEqual(todas);
    executar(ed, ["Começar jogo", "+2 A1"]);
    expect(deAtletas()).toEqual(todas);
    executar(ed, ["Terminar jogo"]);
    expect(deAtletas()).toEqual([]);
  });

  // The message can be filled while `bloqueada` is false, so a caller must decide by the flag and
  // not by the presence of text.
  it("a missing time of day is listed but does not block", () => {
    const comecar = action(editor(ambiente(), jogo(BASQUETE)), "Começar jogo");
    expect(comecar.decoration.bloqueada).toBe(false);
    expect(comecar.decoration.mensagemBloqueio).toContain("- Horário está faltando (opcional)\n");
  });

  it("a delayed match offers neither the start nor the walkovers", () => {
    const c = jogo(BASQUETE);
    c.statusJogo = StatusJogo.ATRASADO;
    const lista = keys(editor(ambiente(), c));
    expect(lista).not.toContain("Começar jogo");
    expect(lista).not.toContain("Alterar atlética 1");
    expect(lista.some((k) => k.startsWith("W.O."))).toBe(false);
  });

  it("the no-association choice empties side 1 and removes its athlete action", () => {
    const ed = editor(ambiente(), jogo(BASQUETE));
    expect(action(ed, "Alterar atlética 1").decoration.acaoSecundaria).toBe(true);
    // `undefined` is a real choice here, meaning no association, and not a missing argument. The
    // athlete action goes with it because its key and its search depend on the side's association.
    ed.executeActionAlterarAtletica1(undefined);
    expect(ed.confrontoDireto.atleticas.get(atl1)).toBeUndefined();
    expect(keys(ed)).not.toContain("Adicionar atleta A1");
    ed.executeActionAlterarAtletica1(A3);
    expect(keys(ed)).toContain("Adicionar atleta A3");
    executar(ed, ["Começar jogo"]);
    // Once the match has started, the call changes nothing and does not throw: side 2 is still A2
    // afterwards.
    ed.executeActionAlterarAtletica2(A4);
    expect(ed.confrontoDireto.atleticas.get(atl2)).toBe(A2);
  });
});

describe("sides", () => {
  it.each([
    ["1", (ed: EditorTestePontos, a: Atletica) => ed.executeActionAlterarAtletica1(a), atl1],
    ["2", (ed: EditorTestePontos, a: Atletica) => ed.executeActionAlterarAtletica2(a), atl2],
  ])(
    "side %s set from code before the start is recorded and written at once, even saving by hand",
    async (_lado, alterar, lado) => {
      // Saving by hand makes `runExecute` skip the write. The stored match and history expected
      // below therefore show that a change of side made from code is saved whatever this setting
      // says.
      const amb = ambiente({ manual: true });
      const c = jogo(BASQUETE);
      c.atletas.set(lado, [new Atleta("x", "Ana", lado === atl1 ? A1 : A2, 9, "")]);
      const ed = editor(amb, c);
      alterar(ed, A3);
      expect(ed.confrontoDireto.atleticas.get(lado)).toBe(A3);
      // The athlete belonged to the association that was replaced, so the side's list must be
      // emptied along with the change.
      expect(ed.confrontoDireto.atletas.get(lado)).toEqual([]);
      const guardado = await lido(amb, c.id);
      expect(guardado.atleticas.get(lado)).toBe(A3);
      expect(amb.store.lerMemento(guardado).nomesActions).toEqual([`Alterar atlética ${_lado}`]);
    },
  );

  it("offers no association first and then those of the sport's division only", () => {
    const segunda = atletica(5, "2ª Divisão");
    // The associations are global state shared by the tests, so the `finally` below puts the usual
    // list back even when an assertion fails. Otherwise the fifth association would show up in
    // later tests.
    Values.setAtleticas([...ATLETICAS, segunda]);
    try {
      const ed = editor(ambiente(), jogo(BASQUETE));
      for (const key of ["Alterar atlética 1", "Alterar atlética 2"]) {
        const [escolha] = action(ed, key).args as unknown as [{ options: unknown[]; validate(): unknown }];
        expect(escolha.options).toEqual([undefined, A1, A2, A3, A4]);
        // No option was picked by the test, and the choice is still valid, since `undefined` is
        // itself one of the options.
        expect(escolha.validate()).toBeUndefined();
      }
    } finally {
      Values.setAtleticas([...ATLETICAS]);
    }
  });
});

describe("athletes", () => {
  // Stores an athlete and hands back the copy read from the store, not the object created here.
  // The tests need the stored id, which appears as "id0" in the assertions.
  async function comAtleta(numero: number | undefined) {
    const amb = ambiente();
    const atleta = new Atleta("", "Ana Souza", A1, numero, "123.456.789-00");
    await amb.store.addAtleta(atleta);
    const ed = editor(amb, jogo(BASQUETE));
    const [busca] = await amb.store.getListaAtletas(A1);
    return { amb, ed, busca: busca as Atleta };
  }

  it("an empty shirt field stores the athlete without a number; the same athlete can be added twice", async () => {
    const { ed, busca } = await comAtleta(9);
    // The typed field decides the number, not the athlete's own: the stored athlete has shirt 9,
    // yet the blank entry gives `undefined` and the second gives 10. Both entries keep the id
    // "id0", so an id alone does not identify an entry in the side's list.
    for (const camisa of ["", "10"]) {
      const adicionar = action(ed, "Adicionar atleta A1");
      (adicionar.args[0] as { value: Atleta }).value = busca;
      (adicionar.args[1] as { input: string }).input = camisa;
      ed.execute(adicionar);
    }
    expect(ed.confrontoDireto.atletas1.map((a) => [a.id, a.numeroCamisa])).toEqual([
      ["id0", undefined],
      ["id0", 10],
    ]);
    const remover = action(ed, "Remover atleta A1");
    expect((remover.args[0] as unknown as { options: string[] }).options).toEqual(["Ana Souza", "10 - Ana Souza"]);
    // The number is the position in the options just checked: 0 is the entry without a shirt
    // number, so the one with 10 remains.
    executar(ed, [["Remover atleta A1", 0]]);
    expect(ed.confrontoDireto.atletas1.map((a) => a.numeroCamisa)).toEqual([10]);
    // The stored history replays the athletes exactly, and undo walks back through them.
    const reaberto = editor(ambiente(), ed.confronto.clone(), ed.memento);
    // The three entries are two additions and one removal. Had the replay differed from the match,
    // the history would have been replaced by a new one built from the match.
    expect(reaberto.memento.nomesActions).toHaveLength(3);
    // Each undo replays from the starting snapshot without the last entry. The first drops the
    // removal, so both athletes return in their original order; the second drops the addition with
    // shirt 10.
    reaberto.undoLast();
    expect(reaberto.confrontoDireto.atletas1.map((a) => a.numeroCamisa)).toEqual([undefined, 10]);
    reaberto.undoLast();
    expect(reaberto.confrontoDireto.atletas1.map((a) => a.numeroCamisa)).toEqual([undefined]);
  });

  // `undefined` as the expected result means the text is accepted. Blank and zero both pass, while
  // words, decimals and digits followed by letters get the same message.
  it.each([
    ["", undefined],
    ["10", undefined],
    ["0", undefined],
    ["dez", 'Deve ser um número inteiro (ex.: "10") ou branco'],
    ["1,5", 'Deve ser um número inteiro (ex.: "10") ou branco'],
    ["10a", 'Deve ser um número inteiro (ex.: "10") ou branco'],
  ])("the shirt number %j is checked: %s", (camisa, erro) => {
    const ed = editor(ambiente(), jogo(BASQUETE));
    const [, numero] = action(ed, "Adicionar atleta A1").args as unknown as [unknown, ExtraString];
    numero.input = camisa;
    expect(numero.validate()).toBe(erro);
  });

  it("the athlete search loads the side's athletes and shows their document", async () => {
    const { ed } = await comAtleta(undefined);
    const busca = action(ed, "Adicionar atleta A1").args[0] as unknown as {
      loader: () => Promise<Atleta[]>;
      optionToString: (a: Atleta) => string;
    };
    const opcoes = await busca.loader();
    expect(opcoes.map(busca.optionToString)).toEqual(["Ana Souza (123.456.789-00)"]);
  });
});

describe("walkover and finish", () => {
  it("a withdrawal of side 1 finishes the match for side 2", async () => {
    const amb = ambiente();
    const ed = editor(amb, jogo(BASQUETE));
    // A pair gives the action's key and the position of the chosen option; here 1 picks
    // "Desistência".
    executar(ed, [["W.O./Desistência A1", 1]]);
    const c = ed.confrontoDireto;
    // The reason for the walkover is stored as text in the score of the side that gave up, and the
    // other side's score stays empty. Code reading scores can't assume that they are numbers.
    expect([c.pontos1, c.pontos2, c.indiceVencedor, c.statusJogo]).toEqual([
      "Desistência",
      "",
      atl2,
      StatusJogo.FINALIZADO,
    ]);
    const [notificacao] = amb.notificacoes.enviadas;
    expect(notificacao?.title).toBe("Vitória da A2 por Desistência");
    expect(notificacao?.message).toBe("Basquete Masculino: A1 x A2 (DE A1)");
  });

  it.each([
    [0, "W.O.", "WO"],
    [1, "Desistência", "DE"],
  ])(
    "option %i of a walkover of side 2 is recorded as %s, and replays from the stored history",
    async (opcao, nome, abreviacao) => {
      const amb = ambiente();
      const original = jogo(BASQUETE);
      const ed = editor(amb, original);
      executar(ed, [["W.O./Desistência A2", opcao]]);
      const c = ed.confrontoDireto;
      expect([c.pontos1, c.pontos2, c.indiceVencedor, c.statusJogo]).toEqual(["", nome, atl1, StatusJogo.FINALIZADO]);
      const [notificacao] = amb.notificacoes.enviadas;
      expect(notificacao?.title).toBe(`Vitória da A1 por ${nome}`);
      expect(notificacao?.message).toBe(`Basquete Masculino: A1 x A2 (${abreviacao} A2)`);

      const guardado = await lido(amb, original.id);
      // A fresh log separates the reopening from the first editor. The history check reports a
      // mismatch instead of throwing, so an empty log here is the proof that the replay agreed
      // with the stored match.
      const erros = ambiente().erros;
      const reaberto = editor({ ...amb, erros }, guardado, amb.store.lerMemento(guardado));
      expect(erros.mensagens).toEqual([]);
      expect(reaberto.memento.nomesActions).toEqual(["W.O./Desistência A2"]);
    },
  );

  it.each([
    ["a date", { data: null }],
    ["side 1", { a: null }],
    ["side 2", { b: null }],
    ["a venue", { local: null }],
  ])("no walkover is offered without %s", (_falta, opcoes) => {
    expect(keys(editor(ambiente(), jogo(BASQUETE, opcoes))).filter((k) => k.startsWith("W.O."))).toEqual([]);
  });

  it("a tied knock-out match offers no finish", () => {
    const ed = editor(ambiente(), jogo(BASQUETE));
    // At 2 to 0 there is a winner and the finish is offered; the next action makes it 2 to 2 and
    // the offer must disappear.
    executar(ed, ["Começar jogo", "+2 A1"]);
    expect(keys(ed)).toContain("Terminar jogo");
    executar(ed, ["+2 A2"]);
    expect(keys(ed)).not.toContain("Terminar jogo");
  });
});

describe("bracket advance", () => {
  // Game numbers count from zero. Half the number, rounded down, is the next game, and its parity
  // picks the side: game 3 feeds game 1 on side 2, game 2 feeds game 1 on side 1, and game 5 feeds
  // game 2 on side 2.
  it.each([
    [Fase.QUARTAS, 3, Fase.SEMIFINAL, 1, atl2],
    [Fase.QUARTAS, 2, Fase.SEMIFINAL, 1, atl1],
    [Fase.QUARTAS, 0, Fase.SEMIFINAL, 0, atl1],
    [Fase.SEMIFINAL, 1, Fase.FINAL, 0, atl2],
    [Fase.PRIMEIRA_FASE, 5, Fase.OITAVAS, 2, atl2],
  ])(
    "%s game %i feeds %s game %i on side %i; undo empties it again",
    async (fase, numero, proxFase, proxNumero, lado) => {
      const amb = ambiente();
      const c = jogo(BASQUETE, { fase, numeroJogo: numero, a: A1, b: A2 });
      const proximo = jogo(BASQUETE, { fase: proxFase, numeroJogo: proxNumero, a: null, b: null });
      proximo.local = "Ginásio 3";
      // A neighbour in the same phase, one number higher, shows that only the matching game is
      // changed.
      const outro = jogo(BASQUETE, { fase: proxFase, numeroJogo: proxNumero + 1, a: null, b: null });
      await guardar(amb, c, proximo, outro);
      // The next match gets a history of its own first, so that its removal can be seen. Once a
      // side is set from outside, replaying that old history would no longer lead to the stored
      // match.
      await amb.store.updateConfrontoMemento(ConfrontoMemento.fromConfronto(proximo));

      const ed = editor(amb, c);
      executar(ed, ["Começar jogo", "+2 A1", "Terminar jogo"]);
      // `execute` returns without waiting for the follow-up that writes the next match; reading
      // the store before this point could still show it empty.
      await ed.seguimentosConcluidos();
      const avancado = await lido(amb, proximo.id);
      expect(avancado.atleticas.get(lado)).toBe(A1);
      expect(avancado.atleticas.get(IndiceAtleticaConfronto.atl1 === lado ? atl2 : atl1)).toBeUndefined();
      expect(avancado.local).toBe("Ginásio 3");
      expect(amb.store.mementos.has(proximo.id as string)).toBe(false);
      expect((await lido(amb, outro.id)).atleticasIndefinidas).toBe(true);

      // Stored again because the advance removed it; without this, the last assertion would hold
      // even if the undo left the history alone.
      await amb.store.updateConfrontoMemento(ConfrontoMemento.fromConfronto(avancado));
      ed.undoLast();
      await ed.seguimentosConcluidos();
      expect((await lido(amb, proximo.id)).atleticas.get(lado)).toBeUndefined();
      expect(amb.store.mementos.has(proximo.id as string)).toBe(false);
    },
  );

  it("a walkover's winner moves into the next bracket match; undoing the walkover empties that side", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 1, a: A3, b: A4 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: A1, b: null });
    await guardar(amb, c, final);
    const ed = editor(amb, c);
    executar(ed, [["W.O./Desistência A3", 0]]);
    await ed.seguimentosConcluidos();
    const avancada = await lido(amb, final.id);
    // Semifinal 1 is odd, so its winner A4 goes to side 2 of the final. A1, already waiting on
    // side 1, must survive both the advance and the undo.
    expect([avancada.atleticas.get(atl1), avancada.atleticas.get(atl2)]).toEqual([A1, A4]);
    ed.undoLast();
    await ed.seguimentosConcluidos();
    const desfeita = await lido(amb, final.id);
    expect([desfeita.atleticas.get(atl1), desfeita.atleticas.get(atl2)]).toEqual([A1, undefined]);
    expect(amb.erros.erros).toEqual([]);
  });

  it("a delayed next match still receives the winner", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 0 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: null, b: null });
    final.statusJogo = StatusJogo.ATRASADO;
    await guardar(amb, c, final);
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A2", "Terminar jogo"]);
    await ed.seguimentosConcluidos();
    const avancada = await lido(amb, final.id);
    // Only the side changes: the final keeps its delayed status when A2 arrives from semifinal 0.
    expect([avancada.atleticas.get(atl1), avancada.statusJogo]).toEqual([A2, StatusJogo.ATRASADO]);
    expect(amb.erros.erros).toEqual([]);
  });

  it.each([Fase.FINAL, Fase.DISPUTA_TERCEIRO, Fase.FASE_SIMPLES])(
    "finishing a %s writes no other match",
    async (fase) => {
      const amb = ambiente();
      const c = jogo(BASQUETE, { fase });
      // An empty final is stored as a possible target, so a wrong advance would fill one of its
      // sides and be noticed.
      const outro = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: null, b: null });
      await guardar(amb, outro);
      const ed = editor(amb, c);
      executar(ed, ["Começar jogo", "+2 A1", "Terminar jogo"]);
      await ed.seguimentosConcluidos();
      expect((await lido(amb, outro.id)).atleticasIndefinidas).toBe(true);
      expect(amb.erros.erros).toEqual([]);
    },
  );

  it("refuses and reports when the next match has already started", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 0 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: A3, b: A4 });
    final.statusJogo = StatusJogo.EM_ANDAMENTO;
    await guardar(amb, c, final);
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A2", "Terminar jogo"]);
    await ed.seguimentosConcluidos();
    expect((await lido(amb, final.id)).atleticas.get(atl1)).toBe(A3);
    // The refusal happens in a follow-up after the finish, so it reaches the log and not the code
    // that ran the action. A3 keeps its side, where semifinal 0 would have placed A2.
    expect(amb.erros.mensagens).toEqual([expect.stringMatching(/^O próximo confronto do chaveamento já começou/)]);
    // The finish itself stands: recorded and saved.
    expect((await lido(amb, c.id)).statusJogo).toBe(StatusJogo.FINALIZADO);
  });

  it("a finish and its undo land in the order they were made, even when the first read is slow", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 1 });
    const final = jogo(BASQUETE, { fase: Fase.FINAL, numeroJogo: 0, a: null, b: null });
    await guardar(amb, c, final);
    // The promise's executor runs immediately, so `soltar` already holds the real resolver when it
    // is called below; the empty function is only its starting value.
    let soltar: () => void = () => {};
    const portao = new Promise<void>((r) => {
      soltar = r;
    });
    let primeira = true;
    // Holds back just the first read of the match list; later reads pass straight through. If the
    // two follow-ups ran side by side, the undo would overtake the finish, and the delayed finish
    // would then put A1 back in the final.
    const lento = new Proxy(amb.store, {
      get(alvo, nome) {
        if (nome !== "getListaConfrontos") return Reflect.get(alvo, nome);
        return async () => {
          if (primeira) {
            primeira = false;
            await portao;
          }
          return alvo.getListaConfrontos();
        };
      },
    }) as DataProvider;
    // Only the reading side is replaced by the slow version. Arguments after the parameters, here
    // 2, are passed by `criar` to the editor's constructor.
    const ed = EditorConfrontoBase.criar(EditorTestePontos, { ...params(amb, c), dataProvider: lento }, 2);
    executar(ed, ["Começar jogo", "+2 A1", "Terminar jogo"]);
    ed.undoLast();
    // Released only after both the finish and the undo have been requested, so the undo really has
    // to wait its turn.
    soltar();
    await ed.seguimentosConcluidos();
    expect((await lido(amb, final.id)).atleticas.get(atl2)).toBeUndefined();
  });

  it("the pot formatting moves an association into the stored next match, keeping its other changes", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE, { fase: Fase.QUARTAS, numeroJogo: 1 });
    const semi = jogo(BASQUETE, { fase: Fase.SEMIFINAL, numeroJogo: 0, a: null, b: null });
    await guardar(amb, c, semi);
    // Taken before the venue changes, so this list is out of date on purpose. Writing the
    // semifinal back from it would lose "Quadra nova"; the update must start from the stored
    // match.
    const listaAntiga = await amb.store.getListaConfrontos();
    const mudada = await lido(amb, semi.id);
    mudada.local = "Quadra nova";
    await amb.store.updateConfronto(mudada);
    await editor(amb, jogo(BASQUETE)).updateChaveamentoCaracol(listaAntiga, c, A2);
    const depois = await lido(amb, semi.id);
    expect(depois.atleticas.get(atl2)).toBe(A2);
    expect(depois.local).toBe("Quadra nova");
  });
});

describe("chess standings", () => {
  it("finishing rewrites them with the result; undoing rewrites them without it", async () => {
    const amb = ambiente();
    const c = jogo(XADREZ, { a: A1, b: A2 });
    await guardar(amb, c);
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A2", "Terminar jogo"]);
    await ed.seguimentosConcluidos();
    const comResultado = amb.store.classificacoes.get(XADREZ.id);
    // The stored points are text, and the leader comes first. After the undo both have "0" and A1
    // is listed before A2.
    expect(comResultado?.map((l) => [l.idAtletica, l.pontos])).toEqual([
      [A2.id, "2"],
      [A1.id, "0"],
    ]);
    ed.undoLast();
    await ed.seguimentosConcluidos();
    const semResultado = amb.store.classificacoes.get(XADREZ.id);
    expect(semResultado?.map((l) => [l.idAtletica, l.pontos])).toEqual([
      [A1.id, "0"],
      [A2.id, "0"],
    ]);
  });
  it("are rebuilt from every match of that sport and from no other sport's", async () => {
    const amb = ambiente();
    // Builds a finished match directly, without an editor or history. Equal scores would make side
    // 2 the winner, so the calls below use different ones.
    const terminado = (modalidade: typeof XADREZ, a: Atletica, b: Atletica, p1: string, p2: string) => {
      const c = jogo(modalidade, { a, b });
      c.pontos.set(atl1, p1);
      c.pontos.set(atl2, p2);
      c.indiceVencedor = Number(p1) > Number(p2) ? atl1 : atl2;
      c.statusJogo = StatusJogo.FINALIZADO;
      return c;
    };
    // Another chess entry of the same division with a different id, so the standings can be told
    // apart only by the sport itself and not by its type or division.
    const xadrezFeminino = Values.modalidades.find(
      (m) => m instanceof ModalidadeXadrez && m.divisao === XADREZ.divisao && m.id !== XADREZ.id,
    ) as typeof XADREZ;
    const c = jogo(XADREZ, { a: A1, b: A2 });
    await guardar(
      amb,
      c,
      terminado(XADREZ, A1, A3, "1", "0"),
      terminado(XADREZ, A3, A4, "3", "0"),
      terminado(xadrezFeminino, A2, A4, "5", "0"),
      terminado(BASQUETE, A2, A3, "90", "80"),
    );
    const ed = editor(amb, c);
    executar(ed, ["Começar jogo", "+2 A1", "Terminar jogo"]);
    await ed.seguimentosConcluidos();
    const linhas = amb.store.classificacoes.get(XADREZ.id)?.map((l) => [l.idAtletica, l.pontos]);
    // Points add up the scores of that sport's matches: A1 has 1 from the stored match plus 2 from
    // this one, and A3 has 0 plus 3. The 5 and the 90 belong to other sports. Comparing as an
    // object ignores the order of lines, so the tie between A1 and A3 does not matter.
    expect(Object.fromEntries(linhas ?? [])).toEqual({ [A1.id]: "3", [A2.id]: "0", [A3.id]: "3", [A4.id]: "0" });
    expect(amb.store.classificacoes.has(xadrezFeminino.id)).toBe(false);
  });
});

describe("scoring builders", () => {
  it("offer the athletes by shirt number, those without one first, and pass the chosen one", () => {
    const ed = editor(ambiente(), jogo(BASQUETE));
    const atletas = [
      new Atleta("a", "Bia", A1, 7, ""),
      new Atleta("b", "Cris", A1, undefined, ""),
      new Atleta("c", "Duda", A1, 3, ""),
    ];
    let escolhido: Atleta | undefined;
    const acao = ed.buildActionComScout(
      atletas,
      new ActionDecoration("Ponto"),
      (_args, atleta) => {
        escolhido = atleta;
      },
      "Ponto A1",
    );
    const [escolha] = acao.args as unknown as [{ options: string[]; input: number | undefined; validate(): unknown }];
    expect(escolha.options).toEqual(["Cris", "3 - Duda", "7 - Bia"]);
    expect(escolha.validate()).toBeUndefined();
    // The input is a position in the sorted options, not in the list passed in: 2 is Bia with
    // shirt 7, whereas position 2 of the original list is Duda.
    escolha.input = 2;
    acao.executar(acao.args);
    expect(escolhido?.nome).toBe("Bia");
    // Leaving the choice empty is allowed, and the callback then receives no athlete.
    escolha.input = undefined;
    acao.executar(acao.args);
    expect(escolhido).toBeUndefined();
  });

  it("without the athlete choice a quick-list dialog becomes the plain one", () => {
    const ed = editor(ambiente(), jogo(BASQUETE));
    const decoration = new ActionDecoration("AST", {
      tipoDialog: ActionTipoDialog.scoutSimples,
      tipoBotao: ActionTipoBotao.acaoSecundariaAtletica2,
      bloqueada: true,
    });
    const acao = ed.buildActionComScout([], decoration, () => {}, "AST A2", { escolherAtletaScout: false });
    expect(acao.args).toEqual([]);
    expect(acao.decoration.tipoDialog).toBe(ActionTipoDialog.padrao);
    expect(acao.decoration.tipoBotao).toBe(ActionTipoBotao.acaoSecundariaAtletica2);
    // The button type is carried over from the given decoration, but its blocked flag is not.
    expect(acao.decoration.bloqueada).toBe(false);
  });

  it("a statistic-only play keeps the athlete chosen among the side's, by shirt number, through a reopening", async () => {
    const amb = ambiente();
    const c = jogo(BASQUETE);
    c.atletas.set(atl2, [new Atleta("b", "Bia", A2, 7, ""), new Atleta("d", "Duda", A2, 3, "")]);
    const ed = editor(amb, c);
    // Sorted by shirt number the options are Duda with 3 and Bia with 7, so 1 means Bia, although
    // she is first in the side's list. The replay on reopening has to resolve the same position to
    // the same athlete.
    executar(ed, ["Começar jogo", ["Assistência A2", 1]]);
    expect(ed.confrontoDireto.lances.at(-1)?.atleta?.nome).toBe("Bia");
    const guardado = await lido(amb, c.id);
    expect(guardado.lances.at(-1)?.atleta?.nome).toBe("Bia");
    const erros = ambiente().erros;
    editor({ ...amb, erros }, guardado, amb.store.lerMemento(guardado));
    expect(erros.mensagens).toEqual([]);
  });

  it("a statistic-only action adds a play of its side and changes no score", () => {
    const amb = ambiente();
    const ed = editor(amb, jogo(BASQUETE));
    executar(ed, ["Começar jogo"]);
    const assistencia = action(ed, "Assistência A2");
    expect(assistencia.decoration.nomeBotao).toBe("AST");
    expect(assistencia.decoration.tipoBotao).toBe(ActionTipoBotao.acaoSecundariaAtletica2);
    expect(assistencia.decoration.tipoDialog).toBe(ActionTipoDialog.scoutSimples);
    ed.execute(assistencia);
    const [lance] = ed.confrontoDireto.lances;
    expect([lance?.evento, lance?.indiceAtletica, lance?.atletica as Atletica]).toEqual([EVENTOS[10], atl2, A2]);
    expect([ed.confrontoDireto.pontos1, ed.confrontoDireto.pontos2]).toEqual(["0", "0"]);
    // The only notice is the one from the start; the assist sends none.
    expect(amb.notificacoes.titulos).toEqual(["O jogo está começando"]);
  });
});
