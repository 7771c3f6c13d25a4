/*
 * Checks the schedule presenter against an in-memory database, along with the pure helpers behind
 * the week view, the restriction list and the export. Five stored matches, j1 to j5, are rebuilt
 * before each test, and aberto starts a presenter on a recording view and waits for its load.
 * Tests then call the presenter and compare three places: the stored documents, the match objects
 * the page holds, and the messages shown. Refusals come from a shared set of collection names or
 * from small hand-made writers. The association lists are global state, so a test that changes
 * them must restore them itself.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../controller/Registry";
import type { MemoryPlatform } from "../../../controller/testing/registryKit";
import { type DataWriter, EscritaParcialError } from "../../../data/DataWriter";
import type { Atletica } from "../../../model/Atletica";
import { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { DadosGeracaoCronograma } from "../../../model/confronto/DadosGeracaoCronograma";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { PeriodoRestricao } from "../../../model/confronto/PeriodoRestricao";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { atletica, jogo, modalidade } from "../../../model/testing/fixtures";
import type { DbMap } from "../../../platform/database/DbValue";
import { Values } from "../../../res/Values";
import { DateTimeRange } from "../../../utils/DateTimeRange";
import { yearMonthDay } from "../../../utils/DateTimeUtils";
import { Horario } from "../../../utils/Horario";
import {
  atleticaDoPar,
  computarRestricoesAtivas,
  descricaoJogo,
  diasSugeridos,
  distanciaRestricaoString,
  entradasRestricao,
  faseSubtitle,
  getDiferencaTempoJogos,
  inicioMovido,
  kSemDateTimeRange,
  marcaRestricao,
  semData,
} from "../../widgets/geracaoCronogramaPage/cronograma";
import { bancoPainel, guardados, recusadas } from "../painelAdministrador/testing/painelKit";
import type { GeracaoCronogramaPageView } from "./GeracaoCronogramaPageContract";
import {
  GeracaoCronogramaPresenter,
  MENSAGEM_COPIADO,
  MENSAGEM_FALHA_CARREGAR_CRONOGRAMA,
  MENSAGEM_FALHA_COPIAR,
  MENSAGEM_FALHA_SALVAR_SUGESTAO,
  mensagemFalhaAprovar,
} from "./GeracaoCronogramaPresenter";

const D1 = "1ª Divisão";
const MIN = 60_000;
const HORA = 60 * MIN;

/**
 * Records what the presenter tells the page. The dias field is the answer the days dialog will
 * give: an empty array stands for a confirmed dialog with no ticks and undefined for a cancelled
 * one. The ordem field keeps the sequence of the two load calls.
 */
class View implements GeracaoCronogramaPageView {
  confrontos: Confronto[] | undefined;
  locais: readonly string[] | undefined;
  snacks: string[] = [];
  erros: string[] = [];
  ordem: string[] = [];
  dias: Date[] | undefined = [];
  titulos: string[] = [];
  mostrarConfrontos(c: Confronto[]) {
    this.confrontos = c;
    this.ordem.push("confrontos");
  }
  mostrarLocais(l: readonly string[]) {
    this.locais = l;
    this.ordem.push("locais");
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  async mostrarCronogramaDatas(titulo: string) {
    this.titulos.push(titulo);
    return this.dias;
  }
}

/**
 * Goes through toJson because the database stores plain documents; the spread lets the given name
 * replace the fixture's own.
 */
const nomeada = (id: number, nome: string) => ({ ...atletica(id, D1).toJson(), nome });
const local = (nome: string, ordem: number, tipo = 0) => ({
  nome,
  endereco: "",
  latitude: "0",
  longitude: "0",
  tipo,
  ordem,
});

/** 15 May 2023 is a Monday. */
const as = (dia: number, hora: number, minuto = 0, segundo = 0) => new Date(2023, 4, dia, hora, minuto, segundo);

/**
 * Changes the match it is given and returns it, so that calls can be nested. The duration is given
 * in minutes and held in milliseconds: 90 becomes 5,400,000.
 */
function sugerido(c: Confronto, inicio: Date, onde: string, duracaoMin = 60, restricoes: string[] = []) {
  c.dadosGeracaoCronograma = new DadosGeracaoCronograma(inicio, onde, duracaoMin * MIN, new Set(restricoes), []);
  return c;
}

/**
 * Filled in by aberto. The tables of test.each are evaluated before that, so they cannot use these
 * two; a test body must call aberto first.
 */
let alfa: Atletica;
let beta: Atletica;

/**
 * Builds new objects on each call, so changes made by one test do not leak into the documents of
 * the next.
 */
function documentos(): Record<string, DbMap> {
  const [a, b, g] = [atletica(1, D1), atletica(2, D1), atletica(3, D1)];
  // The 42 seconds matter: approval has to drop them, a refused move has to bring them back, and
  // they shorten the gap to j3 to 24h29m18s.
  const semi = sugerido(jogo(modalidade(7), Fase.SEMIFINAL, 0, a, b), as(15, 9, 30, 42), "Ginásio", 90, ["j2"]);
  // This match's own slot differs from its suggestion in day, time and venue, which shows which of
  // the two a piece of code used.
  semi.data = new Date(2023, 4, 20);
  semi.horario = new Horario(18, 0);
  semi.local = "Piscina";
  const final = sugerido(jogo(modalidade(18), Fase.FINAL, 0, g, a), as(15, 8), "Ginásio", 60, ["j1"]);
  const prova = sugerido(new ConfrontoMultiploIndividual(modalidade(11), "50m livre"), as(16, 10), "Piscina");
  // A match with an own slot but no suggestion: approval must leave it alone, while the export
  // falls back on its own slot. Its second side is undefined and is exported as "(ind.)".
  const proprio = jogo(modalidade(3), Fase.FASE_DE_GRUPOS, 1, b, undefined);
  proprio.data = new Date(2023, 4, 15);
  proprio.horario = new Horario(14, 5);
  proprio.local = "Piscina";
  // Has a day and a venue but no time and no suggestion, so it must be missing from the exports
  // for 15 May.
  const semHora = jogo(modalidade(3), Fase.FASE_DE_GRUPOS, 2, a, g);
  semHora.data = new Date(2023, 4, 15);
  semHora.local = "Ginásio";
  const lista: [string, Confronto][] = [
    ["j1", semi],
    ["j2", final],
    ["j3", prova],
    ["j4", proprio],
    ["j5", semHora],
  ];
  return Object.fromEntries(lista.map(([id, c]) => [id, c.toJson()]));
}

let plataforma: MemoryPlatform;

beforeAll(async () => {
  plataforma = await bancoPainel({
    config: { config: {} },
    atleticas: { a1: nomeada(1, "Alfa"), a2: nomeada(2, "Beta"), a3: nomeada(3, "Gama") },
    locais: { l1: local("Ginásio", 1), l2: local("Bar do Zé", 2, 2), l3: local("Piscina", 3) },
    confrontos: documentos(),
  });
});

beforeEach(async () => {
  // A refusal switched on by one test would otherwise still hold in the next.
  recusadas.clear();
  // Each test starts from the same stored matches.
  const db = plataforma.server.connect().db;
  // Writing whole documents also brings back a match that a test deleted. Associations and venues
  // are not rewritten here.
  for (const [id, doc] of Object.entries(documentos())) await db.set(db.doc("confrontos", id), doc);
  await db.close();
});

/**
 * The copiar argument stands in for the clipboard and by default accepts the text and drops it.
 */
async function aberto(copiar: (t: string) => Promise<void> = async () => {}) {
  const view = new View();
  const p = new GeracaoCronogramaPresenter(view, Registry.dataProvider, Registry.dataWriter, copiar);
  p.start();
  // Ends on either outcome, a loaded list or a reported error. A loaded but empty list has length
  // 0 and would keep the poll waiting, so the database must hold at least one match.
  await expect.poll(() => view.confrontos?.length ?? view.erros.length).toBeGreaterThan(0);
  // Returns the very object the page holds, so a test can see changes and rollbacks made by the
  // presenter. The cast hides an unknown id, which gives undefined.
  const porId = (id: string) => view.confrontos?.find((c) => c.id === id) as Confronto;
  [alfa, beta] = [1, 2].map((id) => Values.atleticas.find((a) => a.id === id) as Atletica) as [Atletica, Atletica];
  return { view, p, porId };
}

describe("loading", () => {
  test("shows every match, then the sports venues in their order", async () => {
    const { view } = await aberto();
    expect(view.ordem).toEqual(["confrontos", "locais"]);
    expect(view.confrontos?.map((c) => c.id).sort()).toEqual(["j1", "j2", "j3", "j4", "j5"]);
    // "Bar do Zé" sits between the two in order but has tipo 2, so it is not among the sports
    // venues.
    expect(view.locais).toEqual(["Ginásio", "Piscina"]);
  });

  test("a failed load says so; a retry that succeeds shows the matches", async () => {
    recusadas.add("confrontos");
    // The proxy fails the match list alone, and only while the name is in the set; other reads
    // reach the real provider. Clearing the set is therefore enough for the retry to succeed with
    // the same presenter.
    const leitura = new Proxy(Registry.dataProvider, {
      get: (alvo, nome, r) =>
        nome === "getListaConfrontos" && recusadas.has("confrontos")
          ? async () => Promise.reject(new Error("offline"))
          : Reflect.get(alvo, nome, r),
    });
    const view = new View();
    const p = new GeracaoCronogramaPresenter(view, leitura, Registry.dataWriter, async () => {});
    p.start();
    await expect.poll(() => view.erros).toEqual([MENSAGEM_FALHA_CARREGAR_CRONOGRAMA]);
    expect(view.confrontos).toBeUndefined();
    recusadas.clear();
    p.recarregar();
    await expect.poll(() => view.confrontos?.length).toBe(5);
  });

  test("a page closed before the load ends is not touched", async () => {
    const view = new View();
    const p = new GeracaoCronogramaPresenter(view, Registry.dataProvider, Registry.dataWriter, async () => {});
    p.start();
    p.dispose();
    // The expected outcome is that no call arrives, which cannot be polled for, so the test gives
    // the load some time to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.ordem).toEqual([]);
  });
});

describe("approval", () => {
  // One day is named in the message and several are not. The last row shows that a day without
  // suggestions still reports success while changing no stored match. Days are local midnights, so
  // j1 at 09:30:42 must be matched by calendar day and not by instant.
  test.each([
    [[as(15, 0)], "Cronograma aprovado para a data seg, 15 mai", ["j1", "j2"]],
    [[as(15, 0), as(16, 0)], "Cronograma aprovado para as datas selecionadas", ["j1", "j2", "j3"]],
    [[as(17, 0)], "Cronograma aprovado para a data qua, 17 mai", []],
  ])("days %#: says %s and moves only the matches suggested on them", async (dias, mensagem, aprovados) => {
    const { view, p } = await aberto();
    const antes = await guardados(plataforma, "confrontos");
    await p.aprovarCronograma(view.confrontos ?? [], dias);
    expect(view.snacks).toEqual([mensagem]);
    const depois = await guardados(plataforma, "confrontos");
    // Compares all stored matches, so a write to j4 or j5, which have no suggestion, would show up
    // here too.
    const mudados = [...depois].filter(([id, d]) => JSON.stringify(d) !== JSON.stringify(antes.get(id)));
    expect(mudados.map(([id]) => id).sort()).toEqual(aprovados);
  });

  test("each approved match takes its suggested venue, day and time without seconds; its suggestion stays", async () => {
    const { view, p, porId } = await aberto();
    await p.aprovarCronograma(view.confrontos ?? [], [as(15, 0), as(16, 0)]);
    const guardado = await guardados(plataforma, "confrontos");
    const esperados = [
      ["j1", "2023-05-15", "09:30", "Ginásio"],
      ["j2", "2023-05-15", "08:00", "Ginásio"],
      ["j3", "2023-05-16", "10:00", "Piscina"],
    ] as const;
    for (const [id, data, horario, onde] of esperados) {
      expect(guardado.get(id)).toMatchObject({ data, horario, local: onde });
      const c = porId(id);
      // The time of day is stripped before comparing. The T00:00 suffix makes JavaScript read the
      // stored day as local midnight; a bare date string would be read as UTC and could land on
      // another day.
      expect([yearMonthDay(c.data as Date).getTime(), c.horario?.toString(), c.local]).toEqual([
        new Date(`${data}T00:00`).getTime(),
        horario,
        onde,
      ]);
    }
    // The stored duration is in minutes, although the object in memory holds milliseconds.
    expect(guardado.get("j1")?.dadosGeracaoCronograma).toMatchObject({ localSugerido: "Ginásio", duracao: 90 });
  });

  test("a match refused among the approved leaves every one of them as it was, stored and on the page", async () => {
    const { view, p, porId } = await aberto();
    const db = plataforma.server.connect().db;
    // The match is removed from the store after the page loaded it, so the page still tries to
    // approve it. The snapshot is taken after this delete, so that it shows what the approval
    // alone changed.
    await db.delete(db.doc("confrontos", "j2"));
    await db.close();
    const antes = await guardados(plataforma, "confrontos");
    await p.aprovarCronograma(view.confrontos ?? [], [as(15, 0)]);
    expect(await guardados(plataforma, "confrontos")).toEqual(antes);
    // The number counts the matches that were not saved: j1 was acceptable by itself, but it fails
    // together with j2.
    expect(view.snacks).toEqual([mensagemFalhaAprovar(2)]);
    // j1 returns to its own slot from before the approval, not to an empty one; j2 had no date
    // before and has none again.
    expect([porId("j1").local, porId("j1").horario?.toString()]).toEqual(["Piscina", "18:00"]);
    expect(porId("j2").data).toBeUndefined();
  });

  test("a write that stored only its first matches puts back only the others", async () => {
    const view = new View();
    const lista = Object.entries(documentos()).map(([id, d]) => Confronto.fromDatabase(id, d));
    const escritor = {
      // The error carries how many matches were stored, counted from the front. With 1 stored out
      // of j1 and j2, j1 keeps its approved slot and j2 is rolled back, so the order in which
      // matches are handed to the writer matters.
      updateHorariosConfrontos: () => Promise.reject(new EscritaParcialError(1, new Error("recusado"))),
    } as unknown as DataWriter;
    const p = new GeracaoCronogramaPresenter(view, Registry.dataProvider, escritor, async () => {});
    // The presenter is never started here: approval works on the list passed in and needs no load.
    await p.aprovarCronograma(lista, [as(15, 0)]);
    const [semi, final] = lista as [Confronto, Confronto];
    expect([semi.local, semi.horario?.toString()]).toEqual(["Ginásio", "09:30"]);
    expect([final.local, final.data]).toEqual([undefined, undefined]);
    // The message counts the one match left unsaved, not the two that were attempted.
    expect(view.snacks).toEqual([mensagemFalhaAprovar(1)]);
  });

  test("no day chosen: nothing written, nothing said; a cancelled dialog approves nothing", async () => {
    const { view, p } = await aberto();
    const antes = await guardados(plataforma, "confrontos");
    await p.aprovarCronograma(view.confrontos ?? [], []);
    // The call above passes an empty list directly and opens no dialog; this one goes through the
    // dialog and cancels it. That is why a single title is recorded.
    view.dias = undefined;
    await p.onAprovarClicked(view.confrontos ?? []);
    expect(view.titulos).toEqual(["Aprovar cronograma para datas"]);
    expect(view.snacks).toEqual([]);
    expect(await guardados(plataforma, "confrontos")).toEqual(antes);
  });

  test("a refused write says so and puts the match's own date, time and venue back", async () => {
    const { view, p, porId } = await aberto();
    recusadas.add("confrontos");
    await p.aprovarCronograma(view.confrontos ?? [], [as(15, 0)]);
    expect(view.snacks).toEqual([mensagemFalhaAprovar(2)]);
    expect([porId("j1").local, porId("j1").horario?.toString()]).toEqual(["Piscina", "18:00"]);
    // j2 had no date before the attempt, so putting it back means undefined rather than the
    // suggested day.
    expect(porId("j2").data).toBeUndefined();
  });
});

describe("a score recorded on the console while the review is open", () => {
  async function placarNoConsole() {
    // This read gives the console its own copy of j1, so the page's object keeps knowing nothing
    // of the score. A review that wrote its whole match would erase the score with that older
    // copy.
    const [doConsole] = (await Registry.dataProvider.getListaConfrontos()).filter((c) => c.id === "j1");
    const c = doConsole as ConfrontoDireto;
    c.pontos.set(IndiceAtleticaConfronto.atl1, "3");
    c.pontos.set(IndiceAtleticaConfronto.atl2, "1");
    c.statusJogo = StatusJogo.EM_ANDAMENTO;
    await Registry.dataWriter.updateConfronto(c);
  }

  test.each([
    ["approval", (p: GeracaoCronogramaPresenter, l: Confronto[]) => p.aprovarCronograma(l, [as(15, 0)])],
    [
      "a moved suggestion",
      (p: GeracaoCronogramaPresenter, l: Confronto[]) =>
        p.salvarConfrontoNoBanco(l.find((c) => c.id === "j1") as Confronto, as(15, 11), "Piscina"),
    ],
  ])("survives the review's %s", async (_, salvar) => {
    const { view, p } = await aberto();
    // Must come after the page has loaded and before the review writes; in another order the page
    // would already know the score and the test would prove nothing.
    await placarNoConsole();
    await salvar(p, view.confrontos ?? []);
    const [lido] = (await Registry.dataProvider.getListaConfrontos()).filter((c) => c.id === "j1");
    const j1 = lido as ConfrontoDireto;
    expect([j1.pontos.get(IndiceAtleticaConfronto.atl1), j1.pontos.get(IndiceAtleticaConfronto.atl2)]).toEqual([
      "3",
      "1",
    ]);
    expect(j1.statusJogo).toBe(StatusJogo.EM_ANDAMENTO);
    // Guards against the opposite loss: the score must survive without the suggestion being
    // dropped from the stored match.
    expect(j1.dadosGeracaoCronograma?.localSugerido ?? "").not.toBe("");
  });
});

describe("a saved suggestion", () => {
  test("is written with its new start and venue; the match's own slot stays", async () => {
    const { view, p, porId } = await aberto();
    expect(await p.salvarConfrontoNoBanco(porId("j1"), as(15, 11, 0), "Piscina")).toBe(true);
    const j1 = (await guardados(plataforma, "confrontos")).get("j1");
    // The suggested start is stored as local time with no zone marker.
    expect(j1?.dadosGeracaoCronograma).toMatchObject({
      dataSugerida: "2023-05-15T11:00:00.000",
      localSugerido: "Piscina",
    });
    // Moving a suggestion is not an approval: the match's own day, time and venue stay as stored.
    expect(j1).toMatchObject({ local: "Piscina", horario: "18:00", data: "2023-05-20" });
    expect(view.snacks).toEqual([]);
  });

  test("a refused move is put back only when the match was not moved again meanwhile", async () => {
    const view = new View();
    const [j1] = Object.entries(documentos()).map(([id, d]) => Confronto.fromDatabase(id, d)) as [Confronto];
    // Each write waits here until the test settles it, which lets two moves overlap and finish in
    // a chosen order.
    const pendentes: ((ok: boolean) => void)[] = [];
    const escritor = {
      updateSugestaoCronograma: () =>
        new Promise<void>((resolve, reject) =>
          pendentes.push((ok) => (ok ? resolve() : reject(new Error("recusado")))),
        ),
    } as unknown as DataWriter;
    const p = new GeracaoCronogramaPresenter(view, Registry.dataProvider, escritor, async () => {});
    const primeiro = p.salvarConfrontoNoBanco(j1, as(15, 11), "Piscina");
    // Issued while the first write is still open. Neither call is awaited, so the presenter has to
    // reach the writer synchronously for both entries to exist below.
    const segundo = p.salvarConfrontoNoBanco(j1, as(15, 14), "Ginásio");
    pendentes[0]?.(false);
    expect(await primeiro).toBe(false);
    // Putting back the first move's old value, 09:30 at Ginásio, would wipe out the newer move to
    // 14:00. The refused move must see that the suggestion has changed since and leave it.
    expect(j1.dadosGeracaoCronograma).toMatchObject({ dataSugerida: as(15, 14), localSugerido: "Ginásio" });
    pendentes[1]?.(true);
    expect(await segundo).toBe(true);
    expect(j1.dadosGeracaoCronograma).toMatchObject({ dataSugerida: as(15, 14), localSugerido: "Ginásio" });
  });

  test("refused: says so, gives false and puts the suggestion back", async () => {
    const { view, p, porId } = await aberto();
    recusadas.add("confrontos");
    expect(await p.salvarConfrontoNoBanco(porId("j1"), as(15, 11), "Piscina")).toBe(false);
    expect(view.snacks).toEqual([MENSAGEM_FALHA_SALVAR_SUGESTAO]);
    expect(porId("j1").dadosGeracaoCronograma).toMatchObject({
      dataSugerida: as(15, 9, 30, 42),
      localSugerido: "Ginásio",
    });
  });
});

/**
 * Fields are separated by tabs and venues by a blank line, with matches ordered by start. j1
 * appears at its suggested 09:30 and not on its own 20 May, while j4, having no suggestion, uses
 * its own slot. The swimming event has no phase column and ends with its name. The last empty
 * entry gives the text its final line break.
 */
const POR_LOCAL = [
  "Ginásio",
  "Vôlei Feminino\tFinal 1\t15/05\t08:00\tGama\tAlfa",
  "Futsal Masculino\tSemi 1\t15/05\t09:30\tAlfa\tBeta",
  "",
  "Piscina",
  "Basquete Masculino\tGrupos 2\t15/05\t14:05\tBeta\t(ind.)",
  "Natação Masculino\t16/05\t10:00\t50m livre",
  "",
].join("\n");

/**
 * The same export for 15 May alone, so the swimming event of 16 May drops out.
 */
const POR_LOCAL_15 = [
  "Ginásio",
  "Vôlei Feminino\tFinal 1\t15/05\t08:00\tGama\tAlfa",
  "Futsal Masculino\tSemi 1\t15/05\t09:30\tAlfa\tBeta",
  "",
  "Piscina",
  "Basquete Masculino\tGrupos 2\t15/05\t14:05\tBeta\t(ind.)",
  "",
].join("\n");

/**
 * A match is listed under each association playing in it, with that association first: the
 * volleyball final reads "Alfa, Gama" under Alfa and "Gama, Alfa" under Gama. This layout has a
 * venue column and no phase.
 */
const POR_ATLETICA = [
  "Alfa",
  "Vôlei Feminino\t15/05\t08:00\tGinásio\tAlfa\tGama",
  "Futsal Masculino\t15/05\t09:30\tGinásio\tAlfa\tBeta",
  "",
  "Beta",
  "Futsal Masculino\t15/05\t09:30\tGinásio\tBeta\tAlfa",
  "Basquete Masculino\t15/05\t14:05\tPiscina\tBeta\t(ind.)",
  "",
  "Gama",
  "Vôlei Feminino\t15/05\t08:00\tGinásio\tGama\tAlfa",
  "",
].join("\n");

describe("spreadsheet export", () => {
  // The venue layout wins when both are asked for, and asking for neither gives an empty string.
  // In the last row each venue keeps its heading and says that it has no games.
  test.each([
    ["by venue", { porLocal: true }, [as(15, 0), as(16, 0)], POR_LOCAL],
    ["by association", { porAtletica: true }, [as(15, 0)], POR_ATLETICA],
    ["by venue when both are asked", { porLocal: true, porAtletica: true }, [as(15, 0), as(16, 0)], POR_LOCAL],
    ["nothing when neither is asked", {}, [as(15, 0)], ""],
    ["a day without games", { porLocal: true }, [as(18, 0)], "Ginásio\nNenhum jogo\n\nPiscina\nNenhum jogo\n"],
  ])("%s", async (_, opcoes, dias, esperado) => {
    const { view, p, porId } = await aberto();
    // Taken before the export, because using the suggested slot must not write it into the shared
    // match.
    const antes = porId("j1").toJson();
    expect(p.formatarDescricaoConfrontosParaPlanilha(view.confrontos ?? [], dias, opcoes)).toBe(esperado);
    // The export uses the suggested slot and changes no match.
    expect(porId("j1").toJson()).toEqual(antes);
  });

  test.each([
    ["by venue", { porLocal: true }, POR_LOCAL_15],
    ["by association", { porAtletica: true }, POR_ATLETICA],
  ] as const)("the copy button copies %s", async (_, opcoes, esperado) => {
    const copiados: string[] = [];
    const { view, p } = await aberto(async (t) => {
      copiados.push(t);
    });
    view.dias = [as(15, 0)];
    await p.onCopiarClicked(view.confrontos ?? [], opcoes);
    // Each option must give the same text through the dialog and through its direct method, hence
    // two equal copies. Testing for the key also tells the two option types apart.
    if ("porLocal" in opcoes) await p.copiarFormatadoPorLocal(view.confrontos ?? [], [as(15, 0)]);
    else await p.copiarFormatadoPorAtletica(view.confrontos ?? [], [as(15, 0)]);
    expect(copiados).toEqual([esperado, esperado]);
  });

  test("copies to the clipboard and says so; no day copies nothing; a refused clipboard says so", async () => {
    const copiados: string[] = [];
    let recusar = false;
    const { view, p } = await aberto(async (t) => {
      if (recusar) throw new Error("negado");
      copiados.push(t);
    });
    const lista = view.confrontos ?? [];
    await p.copiarFormatadoPorLocal(lista, []);
    // With no days, neither the clipboard nor a message is touched, so a success text is not shown
    // for a copy that did not happen.
    expect([copiados, view.snacks]).toEqual([[], []]);
    view.dias = [as(15, 0)];
    await p.onCopiarClicked(lista, { porAtletica: true });
    expect(copiados).toEqual([POR_ATLETICA]);
    expect(view.titulos).toEqual(["Copiar dados das datas"]);
    recusar = true;
    await p.copiarFormatadoPorLocal(lista, [as(15, 0)]);
    // One message for each attempt that had days: the first copied, the second was refused by the
    // clipboard.
    expect(view.snacks).toEqual([MENSAGEM_COPIADO, MENSAGEM_FALHA_COPIAR]);
  });
});

describe("week view and restrictions", () => {
  test("the suggested days, each once, earliest first", async () => {
    const { view } = await aberto();
    // j1 and j2 share 15 May, so three suggestions give two days. The own dates of j1, j4 and j5
    // do not count.
    expect(diasSugeridos(view.confrontos ?? [])).toEqual([as(15, 0), as(16, 0)]);
  });

  test.each([
    [7, Fase.SEMIFINAL, 0, "Futs M - Semi 1", "Semifinal - jogo 1"],
    [18, Fase.FINAL, 0, "Vôle F - Final", "Final"],
    [4, Fase.DISPUTA_TERCEIRO, 0, "Basq F - Disp. 3º", "Disputa de 3º"],
    [25, Fase.QUARTAS, 3, "Xadr M - Quartas 4", "Quartas de final - jogo 4"],
  ])("sport %i %s game %i reads %s / %s with one division", async (id, fase, n, box, subtitulo) => {
    // Opening the page fills alfa and beta, which the match below needs.
    await aberto();
    const c = jogo(modalidade(id), fase, n, alfa, beta);
    expect([descricaoJogo(c), faseSubtitle(c)]).toEqual([box, subtitulo]);
  });

  test.each([
    [22, 120, "baixo", undefined],
    [22, 120, "cima", as(15, 20)],
    [0, 30, "cima", undefined],
    [9, 45, "baixo", as(15, 9, 45)],
  ] as const)("a match at %ih lasting %i min nudged %s starts at %s", async (hora, duracao, direcao, esperado) => {
    const c = sugerido(jogo(modalidade(7), Fase.FINAL, 0, undefined, undefined), as(15, hora), "Ginásio", duracao);
    expect(inicioMovido(c, direcao)).toEqual(esperado);
  });

  test.each([
    [30 * MIN, "alerta", "30min"],
    [60 * MIN, "ok", "1h"],
    [65 * MIN, "ok", "1h05"],
    [5 * HORA, "ok", "5h"],
    [11 * HORA + 59 * MIN, "ok", "11h59"],
    [13 * HORA, "ok", "1 dia"],
    [35 * HORA + 59 * MIN, "ok", "1 dia"],
    [36 * HORA, "ok", "2 dias"],
  ])("a period %i ms after the slot: %s, %s", (gap, marca, texto) => {
    const slot = new DateTimeRange(as(15, 10), as(15, 11));
    const periodo = new DateTimeRange(new Date(slot.fim.getTime() + gap), new Date(slot.fim.getTime() + gap + HORA));
    expect([marcaRestricao(periodo, slot), distanciaRestricaoString(periodo.getDistance(slot))]).toEqual([
      marca,
      texto,
    ]);
  });

  test("an overlap is unkept at 0h; an undated period has no mark of distance", () => {
    const slot = new DateTimeRange(as(15, 10), as(15, 11));
    // Starts one minute before the slot ends, the smallest overlap at minute precision, and
    // already breaks the restriction.
    const sobreposto = new DateTimeRange(as(15, 10, 59), as(15, 12));
    expect([marcaRestricao(sobreposto, slot), distanciaRestricaoString(sobreposto.getDistance(slot))]).toEqual([
      "insatisfeita",
      "0h",
    ]);
    expect(marcaRestricao(kSemDateTimeRange, slot)).toBe("sem-data");
  });

  test("the selected match's entries: restricted matches and named periods by start, undated last, unknown ids out", async () => {
    const { view, porId } = await aberto();
    const lista = view.confrontos ?? [];
    const j1 = porId("j1");
    const s = j1.dadosGeracaoCronograma as DadosGeracaoCronograma;
    // The id j4 belongs to a match without a suggestion, so its entry is undated although the
    // match has a slot of its own. The id "sumido" belongs to no match and must vanish from the
    // entries. j2 is already a restriction of j1 in the stored data.
    s.idsConfrontosRestricoes.add("j4").add("sumido");
    s.periodosRestricoes.push(new PeriodoRestricao("Abertura", new DateTimeRange(as(15, 6), as(15, 7))));
    const entradas = entradasRestricao(j1, lista);
    expect(entradas.map((e) => [e.nome, semData(e.periodo)])).toEqual([
      ["Abertura", false],
      ["GAM x ALF, Vôlei Feminino", false],
      ["BET x (ind.), Basquete Masculino", true],
    ]);
  });

  test("pairs: once each, greater id first, closest first, no suggestion at 100 hours, two finished left out", async () => {
    const { view, porId } = await aberto();
    const lista = view.confrontos ?? [];
    // Adds restrictions on one side only, to show that one match naming the other is enough to
    // form a pair.
    const mais = (id: string, ...ids: string[]) => {
      for (const outro of ids) porId(id).dadosGeracaoCronograma?.idsConfrontosRestricoes.add(outro);
    };
    mais("j3", "j1", "j4"); // j3 is 24h29m18s after j1; j4 has no suggestion
    mais("j2", "j3");
    // j2 and j3 are 26 hours apart.
    const pares = computarRestricoesAtivas(lista);
    // j1 and j2 name each other but form one pair. Its gap runs from 08:00 to 09:30:42, which
    // reads 1h30 with the seconds cut. j4 has no suggestion, so its pair counts as 100 hours apart
    // and sorts last, shown as a dash.
    expect(pares.map((p) => `${p.primeiro.id}-${p.segundo.id}`)).toEqual(["j2-j1", "j3-j1", "j3-j2", "j4-j3"]);
    expect(pares.map(getDiferencaTempoJogos)).toEqual(["1h30", "24h29", "26h00", "-"]);
    // A shared association comes first: j2 and j1 have Alfa in common. The swimming event j3 has
    // no sides, so its pairs take the first side of the other match.
    expect(pares.map((p) => atleticaDoPar(p)?.nome)).toEqual(["Alfa", "Alfa", "Gama", "Beta"]);

    porId("j1").statusJogo = StatusJogo.FINALIZADO;
    porId("j2").statusJogo = StatusJogo.FINALIZADO;
    // Finished without a result does not count as finished here, so the pairs of j3 stay and the
    // pair of j1 and j2 is the one that goes.
    porId("j3").statusJogo = StatusJogo.FINALIZADO_SEM_RESULTADO;
    expect(computarRestricoesAtivas(lista).map((p) => `${p.primeiro.id}-${p.segundo.id}`)).toEqual([
      "j3-j1",
      "j3-j2",
      "j4-j3",
    ]);
  });

  test("two divisions put the division in the box and in the venue export", async () => {
    const db = plataforma.server.connect().db;
    await db.set(db.doc("atleticas", "a9"), atletica(9, "2ª Divisão").toJson());
    await db.close();
    // Associations are held globally, so the new document has no effect until they are read again.
    // With a second division present, labels have to say which one they mean.
    await Values.initialize(Registry.dataProvider);
    try {
      const { view, p, porId } = await aberto();
      expect(descricaoJogo(porId("j1"))).toBe("Futs M 1ª - Semi 1");
      expect(p.formatarDescricaoConfrontosParaPlanilha(view.confrontos ?? [], [as(16, 0)], { porLocal: true })).toBe(
        "Ginásio\nNenhum jogo\n\nPiscina\nNatação Masculino\t1ª Divisão\t16/05\t10:00\t50m livre\n",
      );
    } finally {
      // The setup before each test restores matches but not associations. Without this cleanup,
      // later texts would keep showing the division, so it runs even when an expectation fails.
      const limpar = plataforma.server.connect().db;
      await limpar.delete(limpar.doc("atleticas", "a9"));
      await limpar.close();
      await Values.initialize(Registry.dataProvider);
    }
  });
});
