/*
 * Plays matches of many sports with seeded chance and checks what is left in the match and in its
 * action history. Each test opens a new editor for a case, lets jogarConfronto play it to the
 * middle or the end, then reads the score, parts, plays or rows. Several tests also store the
 * match and its history as database JSON and reopen them, expecting no logged errors. Properties
 * that depend on chance, such as absences, ties and undone slips, are looked for over a range of
 * fixed seeds, so every run sees the same matches.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { EditorConfrontoBase } from "../../../src/controller/editor_confronto/EditorConfrontoBase";
import { dbIguais } from "../../../src/controller/editor_confronto/EditorConfrontoBase";
import type { EditorConfrontoMultiplo } from "../../../src/controller/editor_confronto/EditorConfrontoMultiplo";
import { registrarEditoresConfronto } from "../../../src/controller/editor_confronto/registrarEditoresConfronto";
import {
  agendar,
  ambiente,
  carregarReferencias,
  jogoDireto,
  LEOES,
  LOBOS,
  modalidadeTeste,
  TIGRES,
  URSOS,
} from "../../../src/controller/editor_confronto/testing/roteiroTeste";
import { RecordingErrors } from "../../../src/device/testing/RecordingErrors";
import { Confronto } from "../../../src/model/confronto/Confronto";
import { ConfrontoDireto } from "../../../src/model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../src/model/confronto/ConfrontoMemento";
import { ConfrontoMultiplo } from "../../../src/model/confronto/ConfrontoMultiplo";
import type { ModalidadeProvas } from "../../../src/model/modalidade/ModalidadeProvas";
import { StatusJogo } from "../../../src/model/StatusJogo";
import { TipoDerrota } from "../../../src/model/TipoDerrota";
import { mulberry32 } from "../competicao/sorteio";
import { jogarConfronto } from "./jogarConfronto";
import { segundosDe, textoTempo } from "./jogarProva";

// Runs once, before any test looks up a sport or asks it for an editor. The tables given to each()
// are built earlier, while tests are collected, so they hold plain data or functions that create
// the match later.
beforeAll(() => {
  carregarReferencias();
  registrarEditoresConfronto();
});

/**
 * The presence of prova decides how abrir builds the match: without it a direct match between two
 * sides, with it an event of several associations.
 */
interface Caso {
  nome: string;
  id: number;
  /** An event of a timed-events sport, by name. */
  prova?: string;
  /** The sport may end level (chess is played in rounds). */
  podeEmpatar?: boolean;
  /** The plays name the athlete who scored. */
  marcadores?: boolean;
}

// One sport of each match editor of the catalogue (first division ids).
const CASOS: Caso[] = [
  { nome: "basquete", id: 3, marcadores: true },
  { nome: "rugby", id: 28, marcadores: true },
  { nome: "futsal", id: 7, marcadores: true },
  { nome: "futebol de campo feminino", id: 6, marcadores: true },
  { nome: "handebol feminino", id: 10, marcadores: true },
  { nome: "FIFA", id: 29 },
  { nome: "vôlei feminino", id: 18, marcadores: true },
  { nome: "vôlei de praia", id: 19, marcadores: true },
  { nome: "tênis de mesa", id: 15 },
  { nome: "tênis de quadra", id: 14 },
  { nome: "sinuca", id: 23 },
  { nome: "CS GO", id: 30 },
  { nome: "League of Legends", id: 33 },
  { nome: "xadrez", id: 25, podeEmpatar: true },
  { nome: "atletismo, prova individual", id: 1, prova: "100m rasos" },
  { nome: "atletismo, revezamento", id: 2, prova: "4 x 100m rasos" },
  { nome: "natação, prova individual", id: 11, prova: "50m borboleta" },
  { nome: "natação, revezamento", id: 12, prova: "4 x 50m medley" },
];

function abrir(caso: Caso): EditorConfrontoBase {
  const modalidade = modalidadeTeste(caso.id);
  if (caso.prova === undefined) {
    const confronto = jogoDireto(modalidade);
    return modalidade.getEditorConfronto(confronto, ambiente(confronto).params) as EditorConfrontoBase;
  }
  // The event is matched by its exact name, so a renamed one stops at the error below instead of
  // failing later on an undefined match.
  const prova = (modalidade as ModalidadeProvas).gerarConfrontos().find((p) => p.nomeConfronto === caso.prova);
  if (prova === undefined) throw new Error(`sem prova ${caso.prova}`);
  const confronto = agendar(prova);
  const editor = modalidade.getEditorConfronto(confronto, ambiente(confronto).params) as EditorConfrontoMultiplo;
  // Enters four associations before play starts. The tests on absences and on the number of marks
  // rest on this count.
  void editor.executeActionAlterarAtleticas([LEOES, TIGRES, URSOS, LOBOS]);
  return editor;
}

/**
 * Builds a new editor and a new generator on each call, so two calls with the same seed share no
 * progress and can be compared.
 */
function jogar(caso: Caso, semente: number, ate: "fim" | "meio"): EditorConfrontoBase {
  const editor = abrir(caso);
  jogarConfronto(editor, mulberry32(semente), ate);
  return editor;
}

/** The score as the match pages read it: the two sides, or the event's rows. */
function placar(c: Confronto): string {
  if (c instanceof ConfrontoDireto) return `${c.placarCompleto1} x ${c.placarCompleto2}`;
  return (c as ConfrontoMultiplo).resultados.map((r) => `${r.ranking} ${r.resultado}`).join("; ");
}

/** A new editor over the stored match and its stored history, as the console opens it. */
function reabrir(editor: EditorConfrontoBase) {
  // Goes through the JSON form, so whatever is not stored is lost here and shows up as a
  // difference or an error on replay.
  const salvo = Confronto.fromDatabase(editor.confronto.id, editor.confronto.toJson());
  const erros = new RecordingErrors();
  const memento = ConfrontoMemento.fromDatabase(editor.memento.toDatabaseJson(), salvo, erros);
  // The recording logger replaces the one from ambiente, so problems met while reading the history
  // or opening the editor can be checked by the caller.
  const params = { ...ambiente(salvo, memento).params, errorLogger: erros };
  const reaberto = salvo.modalidade?.getEditorConfronto(salvo.clone(), params) as EditorConfrontoBase;
  return { reaberto, erros };
}

describe.each(CASOS)("jogarConfronto: $nome", (caso) => {
  it("plays to the end: finished, with a winner where the sport needs one", () => {
    const editor = jogar(caso, 7, "fim");
    const c = editor.confronto;
    expect(c.statusJogo).toBe(StatusJogo.FINALIZADO);
    if (c instanceof ConfrontoMultiplo) {
      // A ranking holds either a place or the name of a kind of defeat; only the rows with a place
      // must carry a mark.
      const marcadas = c.resultados.filter((r) => !TipoDerrota.stringIsNomeDerrota(r.ranking));
      expect(marcadas.length).toBeGreaterThanOrEqual(3);
      expect(marcadas.every((r) => r.resultado !== "")).toBe(true);
      // Places are strings and must run "1", "2", "3" in row order, without gaps or shared places.
      expect(marcadas.map((r) => r.ranking)).toEqual(marcadas.map((_, i) => String(i + 1)));
      // Times are compared as seconds because their texts do not sort by value: "1:00,00" comes
      // before "59,99 s" as text. The copy is needed since sort works in place.
      const tempos = marcadas.map((r) => segundosDe(r.resultado) as number);
      expect(tempos).toEqual([...tempos].sort((a, b) => a - b));
      expect(c.atleticaVencedora).toBeDefined();
    } else {
      const direto = c as ConfrontoDireto;
      if (!caso.podeEmpatar) expect(direto.atleticaVencedora).toBeDefined();
      expect(direto.parciais.length).toBeGreaterThan(0);
      expect(direto.parciais.every((p) => p.pontos1 !== "" && p.pontos2 !== "")).toBe(true);
    }
  });

  it("plays to the middle: under way, past its first part", () => {
    const editor = jogar(caso, 11, "meio");
    const c = editor.confronto;
    expect(c.statusJogo).toBe(StatusJogo.EM_ANDAMENTO);
    if (c instanceof ConfrontoMultiplo) {
      expect(c.resultados.some((r) => r.resultado !== "")).toBe(true);
      // Someone must still be waiting to compete. An absent association also has an empty result,
      // so rows with a defeat name don't count.
      expect(c.resultados.some((r) => r.resultado === "" && !TipoDerrota.stringIsNomeDerrota(r.ranking))).toBe(true);
    } else if (!caso.podeEmpatar) {
      expect((c as ConfrontoDireto).parciais.length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(["fim", "meio"] as const)("the stored history replays to the stored match (%s)", (ate) => {
    const editor = jogar(caso, 3, ate);
    const { reaberto, erros } = reabrir(editor);
    expect(erros.mensagens).toEqual([]);
    expect(reaberto.memento.nomesActions).toEqual(editor.memento.nomesActions);
    // Keeps the comparison above from passing on two histories that are almost empty.
    expect(reaberto.memento.nomesActions.length).toBeGreaterThan(2);
  });

  it("gives the same match for the same seed and other scores for other seeds", () => {
    const a = jogar(caso, 5, "fim");
    const b = jogar(caso, 5, "fim");
    expect(dbIguais(a.confronto.toJson(), b.confronto.toJson())).toBe(true);
    expect(dbIguais(a.memento.toDatabaseJson(), b.memento.toDatabaseJson())).toBe(true);
    // Two seeds may well give the same score, so only all four agreeing counts as a failure.
    const placares = new Set([1, 2, 3, 4].map((s) => placar(jogar(caso, s, "fim").confronto)));
    expect(placares.size).toBeGreaterThan(1);
  });

  it.runIf(caso.marcadores === true)("names several athletes in the plays", () => {
    const c = jogar(caso, 9, "fim").confronto as ConfrontoDireto;
    // Plays without an athlete are skipped, and the set counts each athlete once however often
    // they score.
    const atletas = new Set(c.lances.flatMap((l) => (l.atleta === undefined ? [] : [l.atleta.id])));
    expect(atletas.size).toBeGreaterThanOrEqual(4);
  });
});

describe("jogarConfronto", () => {
  it("corrects a slip now and then with an undo", () => {
    const casos = CASOS.filter((c) =>
      ["futsal", "vôlei feminino", "xadrez", "atletismo, prova individual"].includes(c.nome),
    );
    for (const caso of casos) {
      const desfeitas = [1, 2, 3, 4, 5, 6, 7, 8].map((semente) => {
        const editor = abrir(caso);
        // The spy still calls the real undoLast; it must be in place before play starts to count
        // every undo.
        const undo = vi.spyOn(editor, "undoLast");
        jogarConfronto(editor, mulberry32(semente), "fim");
        return undo.mock.calls.length;
      });
      expect(
        desfeitas.some((n) => n > 0),
        caso.nome,
      ).toBe(true);
      // Together with the check above: over the eight seeds some matches have a slip and some have
      // none, so undoing is neither missing nor constant.
      expect(
        desfeitas.some((n) => n === 0),
        caso.nome,
      ).toBe(true);
    }
  });

  it.each(CASOS.filter((c) => c.prova !== undefined).map((c) => [c.nome, c] as const))(
    "%s: an association that does not turn up is marked and ends last, behind every mark",
    (_nome, caso) => {
      const provas = [...Array(30).keys()].map((s) => jogar(caso, s, "fim").confronto as ConfrontoMultiplo);
      const comFalta = provas.filter((p) => p.resultados.some((r) => TipoDerrota.stringIsNomeDerrota(r.ranking)));
      // Over the 30 seeds an absence must happen at least once but not every time; otherwise the
      // loop below would check nothing, or absence would be the rule.
      expect(comFalta.length).toBeGreaterThan(0);
      expect(comFalta.length).toBeLessThan(provas.length);
      for (const prova of comFalta) {
        const faltas = prova.resultados.map((r) => TipoDerrota.stringIsNomeDerrota(r.ranking));
        // With false as 0 and true as 1, sorted order means every absent row comes after all the
        // others, as in false, false, false, true.
        expect(faltas).toEqual([...faltas].sort((a, b) => Number(a) - Number(b)));
        const ausente = prova.resultados.at(-1);
        expect(ausente?.resultado).toBe("");
        expect(prova.atleticaVencedora?.id).not.toBe(ausente?.idAtletica);
      }
    },
  );

  it.each([
    ["futsal", "Pênaltis"],
    ["rugby", "1ª prorrogação"],
  ])(
    "settles a level %s match the sport's way (%s)",
    (nome, desempate) => {
      // Plays up to 60 seeds in full and takes the first match that has the tie-break part, which
      // is why this test has a longer time limit.
      const caso = CASOS.find((c) => c.nome === nome) as Caso;
      const empatado = [...Array(60).keys()]
        .map((s) => jogar(caso, s, "fim").confronto as ConfrontoDireto)
        .find((c) => c.parciais.some((p) => p.objetoNome.nome === desempate));
      expect(empatado).toBeDefined();
      const c = empatado as ConfrontoDireto;
      const [primeiro, segundo] = c.parciais;
      // Adds a side's points over the first two parts, which must come out level: 2-1 and then 0-1
      // gives 2-2. The points are stored as text, so they are converted before adding.
      const soma = (lado: 1 | 2) => Number(primeiro?.[`pontos${lado}`]) + Number(segundo?.[`pontos${lado}`]);
      expect(soma(1)).toBe(soma(2));
      const ultima = c.parciais.at(-1);
      expect(Number(ultima?.pontos1)).not.toBe(Number(ultima?.pontos2));
      expect(c.atleticaVencedora).toBeDefined();
    },
    30_000,
  );

  it.each([
    ["a match without venue", () => jogoDireto(modalidadeTeste(7)), "Local está faltando"],
    [
      "an event without time",
      () => agendar((modalidadeTeste(1) as ModalidadeProvas).gerarConfrontos()[0] as ConfrontoMultiplo),
      "horário",
    ],
  ])("refuses %s with the reason, changing nothing", (_nome, criar, motivo) => {
    const confronto = criar();
    // The field is removed before the editor is created, so the editor opens on the incomplete
    // match.
    if (confronto instanceof ConfrontoMultiplo) confronto.horario = undefined;
    else confronto.local = undefined;
    const editor = confronto.modalidade?.getEditorConfronto(
      confronto,
      ambiente(confronto).params,
    ) as EditorConfrontoBase;
    // Taken before the attempt, so that a refusal coming after some actions had already run would
    // show as a difference.
    const antes = editor.confronto.toJson();
    expect(() => jogarConfronto(editor, mulberry32(1), "fim")).toThrow(motivo);
    expect(editor.memento.nomesActions).toEqual([]);
    expect(dbIguais(editor.confronto.toJson(), antes)).toBe(true);
  });

  it("gives a futsal card to the athlete whose foul it follows", () => {
    const futsal = CASOS.find((c) => c.nome === "futsal") as Caso;
    let cartoes = 0;
    for (const s of [0, 1, 2, 3, 4, 5]) {
      const lances = (jogar(futsal, s, "fim").confronto as ConfrontoDireto).lances;
      lances.forEach((lance, i) => {
        if (![13, 14].includes(lance.evento.idEvento)) return;
        // Looks back from the card to the nearest earlier foul by the same side; a foul by the
        // other side in between doesn't matter.
        const falta = lances
          .slice(0, i)
          .findLast((l) => l.evento.idEvento === 11 && l.indiceAtletica === lance.indiceAtletica);
        expect(falta).toBeDefined();
        // A foul that names no athlete gives nothing to compare, so its card isn't counted. The
        // final check makes sure some card was really compared.
        if (falta?.atleta === undefined) return;
        cartoes++;
        expect(lance.atleta?.id).toBe(falta.atleta.id);
      });
    }
    expect(cartoes).toBeGreaterThan(0);
  });

  // 125.31 is 2 minutes and 5.31 seconds, with the seconds padded to two digits. 59.999 rounds to
  // 60.00 and must carry into the minutes instead of reading as 60 seconds.
  it.each([
    [11.42, "11,42 s"],
    [125.31, "2:05,31"],
    [956, "15:56,00"],
    [59.999, "1:00,00"],
  ])("writes %s seconds as %s and reads it back", (segundos, texto) => {
    expect(textoTempo(segundos)).toBe(texto);
    expect(segundosDe(texto)).toBeCloseTo(segundos, 2);
  });

  it("orders a timed event left in the middle by every mark once played on", () => {
    const prova = abrir(CASOS.find((c) => c.nome === "natação, prova individual") as Caso);
    jogarConfronto(prova, mulberry32(4), "meio");
    // Continues the same event with another seed, so marks from both calls must end up in one
    // common order.
    jogarConfronto(prova, mulberry32(5), "fim");
    const c = prova.confronto as ConfrontoMultiplo;
    const tempos = c.resultados.flatMap((r) => (r.resultado === "" ? [] : [segundosDe(r.resultado) as number]));
    // All four associations need a mark here, so these two seeds must give no absence.
    expect(tempos.length).toBeGreaterThanOrEqual(4);
    expect(tempos).toEqual([...tempos].sort((a, b) => a - b));
    expect(reabrir(prova).erros.mensagens).toEqual([]);
  });

  it("plays on a match left in the middle, and reopens a delayed one first", () => {
    // Taken by position: index 0 is basketball and index 6 women's volleyball, so reordering CASOS
    // changes what this test plays.
    const basquete = abrir(CASOS[0] as Caso);
    jogarConfronto(basquete, mulberry32(2), "meio");
    jogarConfronto(basquete, mulberry32(3), "fim");
    expect(basquete.confronto.statusJogo).toBe(StatusJogo.FINALIZADO);
    expect(reabrir(basquete).erros.mensagens).toEqual([]);

    const volei = abrir(CASOS[6] as Caso);
    volei.execute(volei.getActions().find((a) => a.key === "Jogo atrasado") as never);
    jogarConfronto(volei, mulberry32(2), "fim");
    expect(volei.confronto.statusJogo).toBe(StatusJogo.FINALIZADO);
    // The delay is lifted by an action of its own before any play, so it stays in the history
    // right after the one that set it.
    expect(volei.memento.nomesActions.slice(0, 2)).toEqual(["Jogo atrasado", "Desmarcar jogo atrasado"]);
  });
});
