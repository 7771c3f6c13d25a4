// The set-up pages' tests: a memory database with 12 associations of one division and the real engine, whose
// rules refuse every write to a collection named in `recusadas`.
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { registrarEditoresModalidade } from "../../../controller/editor_modalidade/registrarEditoresModalidade";
import { Registry } from "../../../controller/Registry";
import {
  acessoRecusando,
  iniciarRegistry,
  type MemoryPlatform,
  memoryPlatform,
} from "../../../controller/testing/registryKit";
import type { Confronto } from "../../../model/confronto/Confronto";
import { atletica } from "../../../model/testing/fixtures";
import type { DbMap } from "../../../platform/database/DbValue";
import type { ServicosFormatar } from "../FormatarConfrontosPresenter";

export const recusadas = new Set<string>();
let plataforma: MemoryPlatform | undefined;

/** Starts the registry once; later calls reuse it. Extra documents are seeded on the first call only. */
export async function iniciarFormatar(documentos: Record<string, Record<string, DbMap>> = {}): Promise<void> {
  if (plataforma !== undefined) return;
  registrarEditoresConfronto();
  registrarEditoresModalidade();
  const atleticas = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`a${i + 1}`, atletica(i + 1).toJson()]));
  atleticas.a13 = atletica(13, "2ª Divisão").toJson();
  plataforma = await memoryPlatform({
    documentos: { config: { config: {} }, atleticas, ...documentos },
    access: acessoRecusando(recusadas),
  });
  await iniciarRegistry(plataforma);
}

/** Every match removed and every write allowed again. */
export async function limparFormatar(): Promise<void> {
  recusadas.clear();
  for (const c of await Registry.dataProvider.getListaConfrontos()) await Registry.dataWriter.removeConfronto(c);
}

export function servicosFormatar(): ServicosFormatar {
  return {
    dataProvider: Registry.dataProvider,
    dataWriter: Registry.dataWriter,
    settingsReader: Registry.settingsReader,
    errorLogger: Registry.errorLogger,
  };
}

/** The stored document, read through a connection of its own. */
export async function guardado(colecao: string, id: string | undefined): Promise<DbMap | undefined> {
  if (plataforma === undefined) throw new Error("iniciarFormatar primeiro");
  const db = plataforma.server.connect().db;
  const snap = await db.getDoc(db.doc(colecao, id ?? "-"));
  await db.close();
  return snap.data ?? undefined;
}

/** The names of the actions in the game's stored history. */
export async function acoesGuardadas(c: Confronto): Promise<string[]> {
  const actions = (await guardado("mementos", c.id))?.actions as { nome: string }[] | undefined;
  return (actions ?? []).map((a) => a.nome);
}
