// The app's database reader and writer, the live match list and the reference data loading against a real
// embedded server on a loopback port with a temporary data folder, under its access rules.
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfrontoController } from "../../src/controller/ConfrontoController";
import { LocalStorageKeys } from "../../src/data/LocalStorageKeys";
import {
  type AmbienteDados,
  type Backend,
  criarAmbiente,
  outroDispositivo,
  semear,
} from "../../src/data/testing/databaseFixture";
import { Atleta } from "../../src/model/Atleta";
import { IndiceAtleticaConfronto } from "../../src/model/confronto/IndiceAtleticaConfronto";
import { atletica, carregarAtleticas, partida } from "../../src/model/testing/fixtures";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { DatabaseConfigFlags } from "../../src/res/DatabaseConfigFlags";
import { Values } from "../../src/res/Values";
import { hashPassword } from "../auth/passwords";
import { type RunningServer, startServer } from "../main";
import { connectSwitchable } from "../testing/switchableClient";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

const { atl1, atl2 } = IndiceAtleticaConfronto;

let root: TemporaryFolder | undefined;
let server: RunningServer | undefined;
let admin: EmbeddedAuth;
let operador: EmbeddedAuth;
let organizador: EmbeddedAuth;

function url(): string {
  if (!server) throw new Error("o servidor não subiu");
  return server.url;
}

function backend(getToken?: () => Promise<string | null>): Backend {
  return {
    conectar() {
      return connectSwitchable({ baseUrl: url(), getToken });
    },
  };
}

const comoAdmin = () => backend(() => admin.idToken());

async function entrar(email: string, senha: string): Promise<EmbeddedAuth> {
  const auth = new EmbeddedAuth(url(), new MemoryTextSlot());
  await auth.signInWithEmailAndPassword(email, senha);
  return auth;
}

beforeAll(async () => {
  root = temporaryFolder("arvenna-dados-");
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir: join(root.path, "dados"),
    env: { ADMIN_PASSWORD: "admin-senha-1" },
    print: () => {},
  });
  const { users } = server.services;
  users.add("op@arvenna.app", await hashPassword("op-senha-1"), { operador: true });
  users.add("org@arvenna.app", await hashPassword("org-senha-1"), { admin: true });
  admin = await entrar("admin@arvenna.app", "admin-senha-1");
  operador = await entrar("op@arvenna.app", "op-senha-1");
  organizador = await entrar("org@arvenna.app", "org-senha-1");
});
// Whatever failed on the way, the data folder goes.
afterAll(async () => {
  try {
    ConfrontoController._descartarInstancia();
    await server?.close();
  } finally {
    root?.remove();
  }
});

let amb: AmbienteDados;
let colecao = 0;

beforeEach(async () => {
  carregarAtleticas(4);
  Values.setDatabaseConfig(DatabaseConfigFlags.antesDoCarregamento());
  amb = await criarAmbiente(comoAdmin());
  colecao++;
});

describe("on the embedded server", () => {
  it("loads the reference data, reading the associations from the server first", async () => {
    await semear(amb.backend, "atleticas", { a1: atletica(1, "A").toJson(), a2: atletica(2, "B").toJson() });
    await semear(amb.backend, "config", { config: { mostrarNomesChaveamento: true } });
    await semear(amb.backend, "classificacoes", { B: { atleticas: [], edicoesManuais: [], publicada: true } });
    await Values.initialize(amb.provider);
    expect(Values.atleticas.map((a) => a.id)).toEqual([1, 2]);
    expect(Values.databaseConfig.mostrarNomesChaveamento).toBe(true);
    expect(Values.divisoesComGeralPublicada).toEqual(["B"]);
    expect(amb.localStorage.readSync(LocalStorageKeys.cacheAtleticas.owner, "atleticas")).toBeUndefined();
  });

  it("reads by connectivity from the cache, and falls back to it with the server unreachable", async () => {
    await semear(amb.backend, "festas", { f1: { nome: "Calourada", ordem: 1 } });
    expect((await amb.provider.getListaFestas()).map((f) => f.nome)).toEqual(["Calourada"]);
    await semear(amb.backend, "festas", { f2: { nome: "Encerramento", ordem: 2 } });
    amb.conectado = false;
    expect((await amb.provider.getListaFestas()).map((f) => f.nome)).toEqual(["Calourada"]);
    amb.conectado = true;
    amb.setOnline(false);
    expect((await amb.provider.getListaFestas()).map((f) => f.nome)).toEqual(["Calourada"]);
    amb.setOnline(true);
    expect((await amb.provider.getListaFestas()).map((f) => f.nome)).toEqual(["Calourada", "Encerramento"]);
  });

  it("keeps the live match list across a dropped connection and skips a malformed match", async () => {
    ConfrontoController._descartarInstancia();
    const controller = ConfrontoController.getInstance(amb.provider, amb.erros);
    const antes = controller.confrontos.length;
    await amb.writer.addConfronto(partida("x"));
    await vi.waitFor(() => expect(controller.confrontos).toHaveLength(antes + 1));
    amb.setOnline(false);
    await semear(amb.backend, "confrontos", { [`ruim${colecao}`]: { idTipoConfronto: 42 } });
    await outroDispositivo(amb.backend).then((d) => d.writer.addConfronto(partida("y")));
    amb.setOnline(true);
    await vi.waitFor(() => expect(controller.confrontos).toHaveLength(antes + 2));
    expect(amb.erros.mensagens).toEqual([expect.stringContaining(`confrontos/ruim${colecao}`)]);
    ConfrontoController._descartarInstancia();
  });

  it("counts concurrent cheer votes of anonymous devices exactly, never below zero", async () => {
    const anonimo = backend();
    const c = partida(`jogo${colecao}`);
    // Meters are kept for matches and associations that exist.
    await semear(amb.backend, "confrontos", { [c.id ?? ""]: c.toJson() });
    await semear(amb.backend, "atleticas", { a3: atletica(3, "C").toJson() });
    const dispositivos = await Promise.all(Array.from({ length: 6 }, () => outroDispositivo(anonimo)));
    await Promise.all(
      dispositivos.map((d, i) => d.writer.updateTorcidometroConfronto(c, undefined, i < 4 ? atl1 : atl2)),
    );
    let contagem = await amb.provider.getTorcidometroConfronto(c);
    expect([contagem.get(atl1), contagem.get(atl2)]).toEqual([4, 2]);
    await Promise.all(dispositivos.map((d, i) => d.writer.updateTorcidometroConfronto(c, i < 4 ? atl1 : atl2, atl2)));
    contagem = await amb.provider.getTorcidometroConfronto(c);
    expect([contagem.get(atl1), contagem.get(atl2)]).toEqual([0, 6]);
    expect(dispositivos.map((d) => d.preferencias.getInt(`torcidaUsuario::${c.id}`))).toEqual([1, 1, 1, 1, 1, 1]);

    // General votes: each device's vote document and the meter move together; device ids are the app's own form.
    await semear(amb.backend, "atleticas", { a4: atletica(4, "D").toJson() });
    const ids = dispositivos.map((_, i) => `${9000 + i}${colecao}`);
    await Promise.all(
      dispositivos.map((d, i) => d.writer.cadastrarTorcidaUsuario(undefined, atletica(3), ids[i] ?? "")),
    );
    const [primeiro, segundo] = dispositivos;
    if (!primeiro || !segundo) throw new Error();
    await primeiro.writer.cadastrarTorcidaUsuario(atletica(3), atletica(4), ids[0] ?? "");
    // A device that lost track of its vote still moves the one the server holds.
    await segundo.writer.cadastrarTorcidaUsuario(undefined, atletica(4), ids[1] ?? "");
    const geral = await new Promise<number[]>((resolve) => {
      const sub = amb.provider.subscribeToTorcidometro((m) => {
        sub.unsubscribe();
        resolve(m.values());
      });
    });
    expect(geral.slice(2)).toEqual([4, 2]);
    expect((await amb.provider.getTorcidaUsuarioGeral(ids[1] ?? ""))?.id).toBe(4);
    expect(dispositivos.flatMap((d) => d.erros.erros)).toEqual([]);
  });

  it("keeps both of two administrators' athletes added at once, and removes one", async () => {
    const outro = await outroDispositivo(amb.backend);
    const id = 100 + colecao;
    const nomes = ["Ana", "Bia", "Cris", "Duda"];
    const atletas = nomes.map((n) => new Atleta("", n, id, undefined, `doc ${n}`));
    await Promise.all(atletas.map((a, i) => (i % 2 ? outro.writer : amb.writer).addAtleta(a)));
    const lidos = await amb.provider.getListaAtletas(atletica(id));
    expect(lidos.map((a) => a.nome).sort()).toEqual(nomes);
    const [bia] = atletas.filter((a) => a.nome === "Bia");
    if (!bia) throw new Error();
    await amb.writer.removeAtleta(bia);
    expect((await amb.provider.getListaAtletas(atletica(id))).map((a) => a.nome).sort()).toEqual([
      "Ana",
      "Cris",
      "Duda",
    ]);
  });

  it.each([
    ["anonymous reader, without the numbers", () => backend(), ""],
    ["operator, with the numbers", () => backend(() => operador.idToken()), "123.456.789-00"],
    ["administrator, with the numbers", () => backend(() => organizador.idToken()), "123.456.789-00"],
  ])("gives the %s, every athlete", async (_leitor, conexao, documento) => {
    const id = 200 + colecao;
    await semear(amb.backend, "atletas", {
      [`atl${id}`]: { atletas: ["a", "Ana", "123.456.789-00", "b", "Bia", null] },
    });
    const leitor = await criarAmbiente(conexao());
    const esperado = [
      ["Ana", documento],
      ["Bia", ""],
    ];
    const linhas = (atletas: readonly Atleta[]) =>
      atletas.filter((a) => a.idAtletica === id).map((a) => [a.nome, a.documento]);
    expect(linhas(await leitor.provider.getListaAtletas(atletica(id)))).toEqual(esperado);
    expect(linhas(await leitor.provider.getListaTodosAtletas())).toEqual(esperado);
    expect(leitor.erros.mensagens).toEqual([]);
    await leitor.db.close();
  });

  it("refuses a write the rules forbid and reports it, as for a write nobody waits for", async () => {
    const anonimo = await outroDispositivo(backend());
    void anonimo.writer.addConfronto(partida("proibido"));
    await vi.waitFor(() =>
      expect(anonimo.erros.erros).toEqual([expect.objectContaining({ code: "permission-denied" })]),
    );
  });
});
