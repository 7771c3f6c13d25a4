// The demo competition plays over the reference data it made: the process's own is neither changed during the
// build nor read by it.
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { Atletica } from "../../../src/model/Atletica";
import { CategoriaPontuacao } from "../../../src/model/CategoriaPontuacao";
import { Local } from "../../../src/model/local/Local";
import { TipoLocal } from "../../../src/model/local/TipoLocal";
import { registrarCatalogo } from "../../../src/model/modalidade/Catalogo";
import { Values } from "../../../src/res/Values";
import { Numero } from "../../../src/utils/Numero";
import { SimpleColor } from "../../../src/utils/SimpleColor";
import { buildDemoData } from "../demoData";

afterEach(() => Values.reiniciar());

async function digestDaDemo(): Promise<string> {
  let id = 0;
  let atleta = 0;
  const docs = await buildDemoData({
    novoId: () => `id${++id}`,
    novoIdAtleta: () => `at${++atleta}`,
    agora: new Date(2026, 11, 27, 15, 30),
  });
  return createHash("sha256").update(JSON.stringify(docs)).digest("hex");
}

/** What the process holds of the reference data, by identity and by value. */
function instantaneo() {
  return {
    atleticas: Values.atleticas,
    locais: Values.locais,
    categorias: Values.categoriasPontuacaoIndexadas,
    divisoes: Values.divisoes(),
    modalidades: Values.modalidades,
    pontuacoes: Values.modalidades.map((m) => m.pontuacaoPorClassificacao.map((n) => n.toString())),
  };
}

// Two whole builds of the demo: room for a loaded machine.
describe("the demo competition's reference data", { timeout: 60_000 }, () => {
  it("leaves the process's own untouched while it is built and after, and gives the same event as without it", async () => {
    const semReferencia = await digestDaDemo();

    registrarCatalogo();
    const estranha = new Atletica(900, "", "Estranha", "", "", "", "", "", "da", "EST", "Única", new SimpleColor(0));
    Values.setAtleticas([estranha]);
    Values.setLocais([new Local("Quadra estranha", "", "0", "0", TipoLocal.ESPORTIVO)]);
    const [primeira] = Values.modalidades;
    if (primeira === undefined) throw new Error("catálogo vazio");
    primeira.pontuacaoPorClassificacao = [Numero.int(99)];
    Values.setCategoriasPontuacaoIndexadas(
      Values._indexarCategoriasPorModalidade([new CategoriaPontuacao([Numero.int(99)], [primeira])]),
    );
    const antes = instantaneo();

    // The build runs on promises: a loop of awaits looks at the process's data between its steps.
    let pronto = false;
    let vezes = 0;
    const diferentes = new Set<string>();
    const construcao = digestDaDemo().finally(() => {
      pronto = true;
    });
    while (!pronto) {
      if (vezes++ % 500 === 0 && JSON.stringify(instantaneo()) !== JSON.stringify(antes)) {
        diferentes.add(JSON.stringify(instantaneo()).slice(0, 200));
      }
      await Promise.resolve();
    }
    const comReferencia = await construcao;

    expect(vezes).toBeGreaterThan(10_000);
    expect([...diferentes]).toEqual([]);
    const depois = instantaneo();
    expect(depois).toEqual(antes);
    for (const campo of ["atleticas", "locais", "categorias", "modalidades"] as const) {
      expect(depois[campo]).toBe(antes[campo]);
    }
    expect(comReferencia).toBe(semReferencia);
  });
});
