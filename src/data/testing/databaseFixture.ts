// A reader and writer over a fresh in-process database, for the data layer's tests.
import { RecordingErrors } from "../../device/testing/RecordingErrors";
import type { Database } from "../../platform/database/Database";
import type { DbMap } from "../../platform/database/DbValue";
import { DevicePreferences } from "../../platform/keyvalue/DevicePreferences";
import { MemoryDatabase } from "../../platform/memory/MemoryDatabase";
import { MemoryKeyValueStore } from "../../platform/memory/MemoryKeyValueStore";
import { FirebaseDataProvider } from "../FirebaseDataProvider";
import { FirebaseDataWriter } from "../FirebaseDataWriter";
import { type LocalStorage, localStorageKey } from "../LocalStorage";

export class MapLocalStorage implements LocalStorage {
  readonly valores = new Map<string, string>();
  async read(owner: string, key: string): Promise<string | undefined> {
    return this.readSync(owner, key);
  }
  readSync(owner: string, key: string): string | undefined {
    return this.valores.get(localStorageKey(owner, key));
  }
  async write(owner: string, key: string, value: string): Promise<void> {
    this.valores.set(localStorageKey(owner, key), value);
  }
  async remove(owner: string, key: string): Promise<void> {
    this.valores.delete(localStorageKey(owner, key));
  }
}

/** Where the test's database lives: each connection is one more device. */
export interface Backend {
  conectar(): { readonly db: Database; setOnline?(online: boolean): void };
}

export function backendMemoria(): Backend {
  const servidor = new MemoryDatabase();
  return { conectar: () => servidor.connect() };
}

export interface AmbienteDados {
  readonly backend: Backend;
  readonly db: Database;
  /** Takes this device offline and back; only where the backend can. */
  setOnline(online: boolean): void;
  readonly localStorage: MapLocalStorage;
  readonly preferencias: DevicePreferences;
  readonly erros: RecordingErrors;
  /** What the connectivity check answers; true unless a test changes it. */
  conectado: boolean;
  readonly provider: FirebaseDataProvider;
  readonly writer: FirebaseDataWriter;
}

/** A database with one connected device, and the reader and writer of that device. */
export async function criarAmbiente(backend: Backend = backendMemoria()): Promise<AmbienteDados> {
  const conexao = backend.conectar();
  const preferencias = await DevicePreferences.load(new MemoryKeyValueStore());
  const erros = new RecordingErrors();
  const localStorage = new MapLocalStorage();
  FirebaseDataProvider._descartarInstancia();
  FirebaseDataWriter._descartarInstancia();
  let conectado = true;
  const provider = FirebaseDataProvider.getInstance(conexao.db, localStorage, {
    preferencias,
    errorLogger: erros,
    checkConnectivity: async () => conectado,
  });
  return {
    backend,
    db: conexao.db,
    setOnline: (online) => {
      if (!conexao.setOnline) throw new Error("este backend não fica offline");
      conexao.setOnline(online);
    },
    localStorage,
    preferencias,
    erros,
    get conectado() {
      return conectado;
    },
    set conectado(v: boolean) {
      conectado = v;
    },
    provider,
    writer: FirebaseDataWriter.getInstance(conexao.db, { preferencias, errorLogger: erros }),
  };
}

/** Writes documents straight to the server, as another device or the back office would. */
export async function semear(backend: Backend, colecao: string, docs: Record<string, DbMap>): Promise<void> {
  const { db } = backend.conectar();
  for (const [id, data] of Object.entries(docs)) await db.set(db.doc(colecao, id), data);
  await db.close();
}

/** Another device's writer over its own connection, with its own device preferences. */
export async function outroDispositivo(
  backend: Backend,
): Promise<{ writer: FirebaseDataWriter; preferencias: DevicePreferences; erros: RecordingErrors }> {
  const { db } = backend.conectar();
  const preferencias = await DevicePreferences.load(new MemoryKeyValueStore());
  const erros = new RecordingErrors();
  FirebaseDataWriter._descartarInstancia();
  const writer = FirebaseDataWriter.getInstance(db, { preferencias, errorLogger: erros });
  FirebaseDataWriter._descartarInstancia();
  return { writer, preferencias, erros };
}
