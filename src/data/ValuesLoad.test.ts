/*
 * Seeds an in-process database, runs Values.initialize through the data provider and checks what
 * the static Values then holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Local } from "../model/local/Local";
import { TipoLocal } from "../model/local/TipoLocal";
import { atletica } from "../model/testing/fixtures";
import { Values } from "../res/Values";
import { LocalStorageKeys } from "./LocalStorageKeys";
import { criarAmbiente, semear } from "./testing/databaseFixture";

const local = (nome: string) => new Local(nome, "", "0", "0", TipoLocal.ESPORTIVO);

beforeEach(() => {
  // Values is static, so without the reset data from one test would remain for the next.
  Values.reiniciar();
});

describe("Values.initialize through the data provider", () => {
  it("loads from the database, reading the associations from the server whatever the device's stamp", async () => {
    const amb = await criarAmbiente();
    const { owner, key } = LocalStorageKeys.cacheAtleticas;
    // A stamp this far ahead would make the device's copy look current; the association seeded
    // below must be loaded all the same.
    await amb.localStorage.write(owner, key, "2029-12-31 23:59:59.000");
    await semear(amb.backend, "atleticas", { a: atletica(1, "A").toJson() });
    await semear(amb.backend, "config", { config: { mostrarNomesChaveamento: true } });
    await semear(amb.backend, "locais", { l: { ...local("Quadra").toJson(), ordem: 1 } });
    // The document's id, "A", is what comes back as the published division, even with no
    // associations listed.
    await semear(amb.backend, "classificacoes", { A: { atleticas: [], edicoesManuais: [], publicada: true } });
    await Values.initialize(amb.provider);
    expect(Values.atleticas.map((a) => a.id)).toEqual([1]);
    expect(Values.locais.map((l) => l.nome)).toEqual(["Quadra"]);
    expect(Values.databaseConfig.mostrarNomesChaveamento).toBe(true);
    expect(Values.divisoesComGeralPublicada).toEqual(["A"]);
  });
});
