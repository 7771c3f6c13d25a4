/*
 * Counts how often the in-memory server hands out the complete match list during startup. The test
 * wraps the server's query and subscribe functions, starts the app, reads as the home page does,
 * then changes matches from this device and from another.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { Fase } from "../model/Fase";
import { jogo, modalidade } from "../model/testing/fixtures";
import type { DbMap } from "../platform/database/DbValue";
import type { Query } from "../platform/database/Query";
import { Values } from "../res/Values";
import { Registry } from "./Registry";
import { DOCUMENTOS_MINIMOS, memoryPlatform } from "./testing/registryKit";

describe("a cold start", () => {
  it("takes the whole match list from the server once, for the live list and every read of it", async () => {
    Registry.registrarModelo();
    const confrontos: Record<string, DbMap> = {};
    for (let n = 1; n <= 12; n++) {
      // The sport index cycles through 1, 2, 3, 4, 0, so twelve matches spread over the first five
      // sports; id 1 is the fallback when an index is empty.
      confrontos[`c${n}`] = jogo(
        modalidade(Values.modalidades[n % 5]?.id ?? 1),
        Fase.FINAL,
        n,
        undefined,
        undefined,
      ).toJson();
    }
    const plataforma = await memoryPlatform({ documentos: { ...DOCUMENTOS_MINIMOS, confrontos } });

    // Every time the server hands over the whole list: a query, or a listener's first answer with documents.
    const inteiras: string[] = [];
    const { engine } = plataforma.server;
    // Binding keeps the original's `this`, so the wrapper can record the call and still return the
    // real answer.
    const query = engine.query.bind(engine);
    engine.query = (p, q: Query) => {
      if (q.collection === "confrontos") inteiras.push("query");
      return query(p, q);
    };
    const subscribe = engine.subscribe.bind(engine);
    engine.subscribe = (p, k, q: Query, since, sink) => {
      const s = subscribe(p, k, q, since, sink);
      // Null `docs` means the listener's first answer carried no list, so it is not counted.
      if (q.collection === "confrontos" && s.docs !== null) inteiras.push("listener");
      return s;
    };

    // The wrappers must be in place before this, or startup's reads would go uncounted.
    await Registry.initializeForFirebase(async () => plataforma);
    // What the home asks for as it opens, while the live list comes in.
    const [gerais, lista] = await Promise.all([
      Registry.dataProvider.getClassificacaoGeralDivisoes(Values.divisoes()),
      firstValueFrom(Registry.confrontoController.stream),
    ]);

    expect(lista.map((c) => c.id).sort()).toEqual(Object.keys(confrontos).sort());
    expect(gerais.size).toBe(Values.divisoes().length);
    // One entry in total: the ranking read and the live list shared a single query, and the
    // listener added no second copy.
    expect(inteiras).toEqual(["query"]);

    // Its own write shows in a read at once; another device's, once the live list has it, with no whole list again.
    await plataforma.database.update(plataforma.database.doc("confrontos", "c3"), { numeroJogo: 99 });
    expect((await Registry.dataProvider.getListaConfrontos()).find((c) => c.id === "c3")?.numeroJogo).toBe(99);
    // A second connection to the same server plays the other device.
    const outro = plataforma.server.connect().db;
    await outro.update(outro.doc("confrontos", "c4"), { numeroJogo: 98 });
    // Waits at most about a second (100 turns of 10 ms); on running out it ends quietly and the
    // assertion on c4 below fails instead.
    for (
      let i = 0;
      i < 100 && Registry.confrontoController.confrontos.find((c) => c.id === "c4")?.numeroJogo !== 98;
      i++
    ) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // Taken after the wait, so the comparison covers just the read that follows.
    const antes = inteiras.length;
    expect((await Registry.dataProvider.getListaConfrontos()).find((c) => c.id === "c4")?.numeroJogo).toBe(98);
    expect(inteiras).toHaveLength(antes);
    await outro.close();
  });
});
