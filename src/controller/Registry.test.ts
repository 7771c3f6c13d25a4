/*
 * Runs the start-up against an in-memory platform whose ports record their calls, then checks the
 * lazily loaded editing engine and the event bus. The services are process-wide and never cleared,
 * so the Registry tests depend on their order: the first needs a process in which no service
 * exists, and the second goes on from its own failed run.
 */
import { describe, expect, it } from "vitest";
import { criarEditorEstatistica, EditorIndisponivelError } from "../model/modalidade/FabricaEditores";
import { ClassificacaoSalvaEvent, ConfiguracaoEditadaEvent, type ZvEvent } from "../model/ZvEvent";
import type { PlatformServices } from "../platform/PlatformServices";
import { Values } from "../res/Values";
import { Registry, ZvEventController } from "./Registry";
import { DOCUMENTOS_MINIMOS, memoryPlatform } from "./testing/registryKit";

/** Wraps every port so each call is recorded as "port.method", in the order made. */
function gravando(p: PlatformServices, chamadas: string[]): PlatformServices {
  // Only the ports named here are recorded; the rest of the platform passes through the copy below
  // unwrapped.
  const portas = [
    "database",
    "auth",
    "files",
    "functions",
    "remoteConfig",
    "keyValueStore",
    "appInfo",
    "device",
    "push",
  ];
  const envolvida: Record<string, unknown> = { ...p };
  for (const nome of portas) {
    const alvo = (p as unknown as Record<string, object>)[nome] as object;
    envolvida[nome] = new Proxy(alvo, {
      get(t, prop, receiver) {
        const valor = Reflect.get(t, prop, receiver);
        if (typeof valor !== "function") return valor;
        // The method runs on the port itself, not on the proxy, so calls a port makes to its own
        // methods are not recorded, only those from outside.
        return (...args: unknown[]) => {
          chamadas.push(`${nome}.${String(prop)}`);
          return valor.apply(t, args);
        };
      },
    });
  }
  return envolvida as unknown as PlatformServices;
}

describe("Registry", () => {
  it("refuses a lookup of a service the start-up has not made, one by one or all at once", () => {
    expect(() => Registry.dataProvider).toThrow(/Registry.dataProvider ainda não existe/);
    // The whole set counts as made once userController exists, the last service of the start-up.
    expect(() => Registry.servicos).toThrow(/ainda não existe/);
  });

  it("fails half-way, then a retry reuses what exists and makes the services in their order", async () => {
    const plataforma = await memoryPlatform({ documentos: { atleticas: DOCUMENTOS_MINIMOS.atleticas ?? {} } });
    const chamadas: string[] = [];
    let criacoes = 0;
    // Counts how often the platform is asked for, to show that a failed run does not pick a second
    // one.
    const criar = async () => {
      criacoes++;
      return gravando(plataforma, chamadas);
    };

    // No display flags document: the reference data can't load and the run stops there.
    await expect(Registry.initializeForFirebase(criar)).rejects.toThrow(/config\/config/);
    // The match controller comes after the reference data and so is missing, while the data reader
    // comes before it and already exists.
    expect(() => Registry.confrontoController).toThrow(/ainda não existe/);
    const leitor = Registry.dataProvider;

    const semeador = plataforma.server.connect().db;
    // Written through a connection of its own; an empty document is enough for the retry to get
    // past the reference data.
    await semeador.set(semeador.doc("config", "config"), {});
    chamadas.length = 0;
    await Registry.initializeForFirebase(criar);

    // The platform promise is dropped only when it rejects, and here a later step failed.
    expect(criacoes).toBe(1);
    expect(Registry.dataProvider).toBe(leitor);
    const primeira = (chamada: string) => chamadas.indexOf(chamada);
    const ordem = [
      "remoteConfig.fetchAndActivate",
      "database.getDoc",
      "database.listenQuery",
      "auth.restore",
      "device.getDetails",
    ];
    // A call never made has index -1, which would sort first and could pass the order check below,
    // so presence is checked beforehand.
    for (const c of ordem) expect(primeira(c), c).toBeGreaterThanOrEqual(0);
    expect(ordem.map(primeira)).toEqual([...ordem.map(primeira)].sort((a, b) => a - b));

    // A third run (a retry after a time-out) subscribes to the match list no more.
    chamadas.length = 0;
    await Registry.initializeForFirebase(criar);
    expect(chamadas.filter((c) => c === "database.listenQuery")).toEqual([]);
    expect(chamadas).toContain("remoteConfig.fetchAndActivate");
    expect(Registry.userController.isAdmin()).toBe(false);
    expect(Values.modalidades).toHaveLength(99);

    // The pages' one services object holds the very services the start-up made.
    const { servicos } = Registry;
    expect(servicos.dataProvider).toBe(Registry.dataProvider);
    expect(servicos.userController).toBe(Registry.userController);
    expect(servicos.eventController).toBe(Registry.eventController);
    // Object.keys lists enumerable properties only, so this also holds the services object to
    // defining its getters as enumerable.
    expect(Object.keys(servicos)).toEqual(expect.arrayContaining(["localStorage", "platform", "feed", "urlLauncher"]));
  });
});

describe("the editing engine", () => {
  it("is not there until loaded, then builds editors", async () => {
    Registry.registrarModelo();
    const basquete = Values.modalidades.find((m) => m.nome.startsWith("Basquete"));
    if (!basquete) throw new Error("catálogo sem basquete");
    expect(() => criarEditorEstatistica("EditorEstatisticaBasquete", basquete)).toThrow(EditorIndisponivelError);
    // Two overlapping loads must both complete and leave the editors usable.
    await Promise.all([Registry.carregarMotorEdicao(), Registry.carregarMotorEdicao()]);
    expect(criarEditorEstatistica("EditorEstatisticaBasquete", basquete)).toBeDefined();
  });
});

describe("the event bus", () => {
  it("delivers later, only to listeners that subscribed before the event", async () => {
    const bus = new ZvEventController();
    const cedo: ZvEvent[] = [];
    const tarde: ZvEvent[] = [];
    bus.stream.subscribe((e) => cedo.push(e));
    const evento = new ConfiguracaoEditadaEvent();
    bus.add(evento);
    expect(cedo).toEqual([]);
    // This listener joins while the event is still waiting for delivery and must miss it all the
    // same.
    bus.stream.subscribe((e) => tarde.push(e));
    // A timer turn lets the asap queue drain first.
    await new Promise((r) => setTimeout(r, 0));
    expect(cedo).toEqual([evento]);
    expect(tarde).toEqual([]);
    expect(cedo[0]).not.toBeInstanceOf(ClassificacaoSalvaEvent);
  });
});
