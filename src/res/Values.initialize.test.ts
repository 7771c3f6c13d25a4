/*
 * Checks the start-up load of the reference data: the order of its reads, what each stores, what a
 * failure leaves behind, which days the event takes and what a reset restores. A fake reader
 * answers with fixed data and logs each call, and can be told to fail one of them. `Values` is
 * shared by the whole process, so it is reset before each test, together with the points held by
 * the sports themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CategoriaPontuacao } from "../model/CategoriaPontuacao";
import type { ClassificacaoGeral } from "../model/classificacao/ClassificacaoGeral";
import { Festa } from "../model/Festa";
import { Local } from "../model/local/Local";
import { TipoLocal } from "../model/local/TipoLocal";
import { atletica } from "../model/testing/fixtures";
import { Timestamp } from "../platform/database/DbValue";
import { Numero } from "../utils/Numero";
import { DatabaseConfigFlags } from "./DatabaseConfigFlags";
import { Values, type ValuesLoader } from "./Values";

const local = (nome: string) => new Local(nome, "", "0", "0", TipoLocal.ESPORTIVO);
/**
 * Three sports from the real catalogue, which must already be registered when this module loads.
 * The reset keeps the catalogue, so these stay the very objects that `initialize` changes.
 */
const [m1, m2, m3] = [0, 1, 2].map((i) => {
  const m = Values.modalidades[i];
  if (!m) throw new Error("catálogo vazio");
  return m;
}) as [(typeof Values.modalidades)[0], (typeof Values.modalidades)[0], (typeof Values.modalidades)[0]];

/** A reader that records the order of the reads and can fail one of them. */
function leitor(falhar?: string) {
  const chamadas: string[] = [];
  // Logs the name before settling, so a failed read appears in the list as well.
  const resposta = <T>(nome: string, valor: T) => {
    chamadas.push(nome);
    return nome === falhar ? Promise.reject(new Error(`falhou ${nome}`)) : Promise.resolve(valor);
  };
  // The load looks only at `publicada`, so a bare object stands for the whole standings.
  const geral = (publicada: boolean) => ({ publicada }) as ClassificacaoGeral;
  const provider = {
    getListaLocais: () => resposta("locais", [local("Ginásio")]),
    getListaAtleticas: () => {
      // The flags must not be loaded yet when the associations are read.
      chamadas.push(`flags ${Values.databaseConfig.ultimaModificacaoAtleticas.getFullYear()}`);
      // Ids and divisions are out of order, so the tests can tell sorted divisions from the kept
      // order within one.
      return resposta("atleticas", [atletica(2, "B"), atletica(1, "A"), atletica(3, "B")]);
    },
    getDatabaseConfig: () =>
      resposta(
        "config",
        DatabaseConfigFlags.fromJson({ ultimaModificacaoAtleticas: Timestamp.fromDate(new Date(2023, 0, 1)) }),
      ),
    getListaPatrocinadores: () => resposta("patrocinadores", []),
    getListaFestas: () => resposta("festas", [new Festa("Festa", false, "", "")]),
    getListaProdutos: () => resposta("produtos", []),
    // The second sport is in both categories and the third in neither, which covers the override
    // and the empty case.
    getCategoriasPontuacoes: () =>
      resposta("categorias", [
        new CategoriaPontuacao([Numero.int(10)], [m1, m2]),
        new CategoriaPontuacao([Numero.int(7), Numero.double(3.5)], [m2]),
      ]),
    // Echoes the divisions it was asked for into the log, and marks only "B" as published.
    getClassificacaoGeralDivisoes: (divisoes: readonly string[]) =>
      resposta(`gerais ${divisoes.join(",")}`, new Map(divisoes.map((d) => [d, geral(d === "B")]))),
  };
  return { chamadas, provider: provider as ValuesLoader };
}

beforeEach(() => {
  Values.reiniciar();
  // The reset does not touch the sports' points, so 99 marks them: if it is still there
  // afterwards, the load never reached its last step.
  for (const m of Values.modalidades) m.pontuacaoPorClassificacao = [Numero.int(99)];
});

describe("Values.initialize", () => {
  it("reads in order, the associations before the flags, and stores each result", async () => {
    const { chamadas, provider } = leitor();
    await Values.initialize(provider);
    // "flags 2030" is the year of the pre-load default, seen while the associations are read. The
    // last entry shows the divisions sorted, although the first association belongs to "B".
    expect(chamadas).toEqual([
      "locais",
      "flags 2030",
      "atleticas",
      "config",
      "patrocinadores",
      "festas",
      "produtos",
      "categorias",
      "gerais A,B",
    ]);
    expect(Values.locais.map((l) => l.nome)).toEqual(["Ginásio"]);
    expect(Values.atleticasPorDivisao("B").map((a) => a.id)).toEqual([2, 3]);
    expect(Values.databaseConfig.ultimaModificacaoAtleticas).toEqual(new Date(2023, 0, 1));
    expect(Values.divisoesComGeralPublicada).toEqual(["B"]);
  });

  it("gives each sport a copy of its category's points, the later category winning, none without one", async () => {
    await Values.initialize(leitor().provider);
    expect(m1.pontuacaoPorClassificacao.map(String)).toEqual(["10"]);
    expect(m2.pontuacaoPorClassificacao.map(String)).toEqual(["7", "3.5"]);
    // The 99 is gone: a sport without a category is overwritten with an empty list, not skipped.
    expect(m3.pontuacaoPorClassificacao).toEqual([]);
    // A different array, so changing a sport's points cannot alter its category.
    expect(Values.categoriasPontuacaoIndexadas.get(m2.id)?.pontuacao).not.toBe(m2.pontuacaoPorClassificacao);
  });

  it("ends with the failed read's error, keeping what it loaded before and the old values after", async () => {
    const { chamadas, provider } = leitor("festas");
    await expect(Values.initialize(provider)).rejects.toThrow("falhou festas");
    expect(chamadas.at(-1)).toBe("festas");
    expect(Values.atleticas).toHaveLength(3);
    expect(Values.festas).toEqual([]);
    // The points are assigned after all the reads, so a failure in any of them leaves the earlier
    // ones.
    expect(m1.pontuacaoPorClassificacao.map(String)).toEqual(["99"]);
  });
});

describe("the event's days", () => {
  it("are the fixed ones, unless the loaded flags name others; a later change of the flags keeps them", async () => {
    // Months count from 0: 13 May and 11 June 2023.
    const fixos = [new Date(2023, 4, 13), new Date(2023, 5, 11)];
    expect([Values.dataInicio, Values.dataFinal]).toEqual(fixos);
    await Values.initialize(leitor().provider);
    // The loaded flags name no days here, so the load falls back to the fixed ones.
    expect([Values.dataInicio, Values.dataFinal]).toEqual(fixos);

    const { provider } = leitor();
    const dias = { dataInicioEvento: "2026-03-06", dataFinalEvento: "2026-03-20" };
    // Replaces only the flags read; the other reads still come from the fake reader.
    await Values.initialize({ ...provider, getDatabaseConfig: async () => DatabaseConfigFlags.fromJson(dias) });
    const demo = [new Date(2026, 2, 6), new Date(2026, 2, 20)];
    expect([Values.dataInicio, Values.dataFinal]).toEqual(demo);
    // The setter stores the flags without touching the days, which change only in `initialize` and
    // `reiniciar`.
    Values.setDatabaseConfig(DatabaseConfigFlags.fromJson({ mostrarNomesChaveamento: true }));
    expect([Values.dataInicio, Values.dataFinal]).toEqual(demo);
    Values.reiniciar();
    expect([Values.dataInicio, Values.dataFinal]).toEqual(fixos);
  });
});

describe("Values.reiniciar", () => {
  it("puts every loaded value back as before the load, keeping the catalogue", async () => {
    await Values.initialize(leitor().provider);
    // The load does not set the logos, so they are filled by hand to give the reset something to
    // clear.
    Values.setUrlAtleticasLogos(new Map([[1, "https://logos.example/1.png"]]));
    Values.reiniciar();
    expect([Values.locais, Values.atleticas, Values.patrocinadores, Values.festas, Values.produtos]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(Values.divisoes()).toEqual([]);
    expect(Values.divisoesComGeralPublicada).toEqual([]);
    // The sum is 0 only when both maps are empty.
    expect(Values.urlAtleticasLogos.size + Values.categoriasPontuacaoIndexadas.size).toBe(0);
    expect(Values.databaseConfig).toEqual(DatabaseConfigFlags.antesDoCarregamento());
    expect(Values.modalidades.length).toBeGreaterThan(0);
  });
});
