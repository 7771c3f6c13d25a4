// The app with its network cut: writes queued offline survive the app being closed, and are sent once it starts
// again online.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { Atletica } from "../src/model/Atletica";
import { IndiceAtleticaConfronto } from "../src/model/confronto/IndiceAtleticaConfronto";
import { registrarTiposConfronto } from "../src/model/confronto/TiposConfronto";
import { Fase } from "../src/model/Fase";
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { Values } from "../src/res/Values";
import { type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

const PHONE = { width: 390, height: 844 };

let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});

test.beforeAll(() => {
  registrarCatalogo();
  registrarTiposConfronto();
});

async function sessaoAdmin(): Promise<string> {
  const resposta = await fetch(`${servidor.url}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "admin@arvenna.app", password: servidor.senhaAdmin }),
  });
  expect(resposta.status).toBe(200);
  return JSON.stringify(await resposta.json());
}

/** A new men's basketball final, not yet started, between the first two associations of the demo. */
async function novoJogo(id: string): Promise<void> {
  const atleticas = (await servidor.consultar("atleticas")).flatMap((d) =>
    d.dados ? [Atletica.fromJson(d.dados)] : [],
  );
  Values.setAtleticas(atleticas);
  const basquete = Values.modalidades.find((m) => m.nome === "Basquete Masculino" && m.divisao === "1ª Divisão");
  const [a1, a2] = Values.atleticasPorDivisao("1ª Divisão");
  if (!(basquete instanceof ModalidadeMataMata) || !a1 || !a2) throw new Error("demonstração sem basquete");
  const jogo = basquete.gerarConfrontoEmBranco(Fase.FINAL, 0);
  jogo.id = id;
  jogo.atleticas.set(IndiceAtleticaConfronto.atl1, a1);
  jogo.atleticas.set(IndiceAtleticaConfronto.atl2, a2);
  jogo.data = new Date(2023, 4, 27);
  jogo.local = "Arena Coberta Norte";
  await servidor.escrever([{ kind: "set", collection: "confrontos", id, data: jogo.toJson() }]);
}

/** A phone whose storage outlives the browser: closing it is the system killing the app. */
async function abrirCelular(perfil: string, sessao: string): Promise<BrowserContext> {
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    viewport: PHONE,
    timezoneId: "America/Sao_Paulo",
    locale: "pt-BR",
  });
  await contexto.addInitScript((s) => {
    if (localStorage.getItem("CapacitorStorage._embedded_session")) return;
    localStorage.setItem("CapacitorStorage._embedded_session", s);
    localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true");
  }, sessao);
  return contexto;
}

async function abrirConsole(contexto: BrowserContext, id: string): Promise<Page> {
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  if (process.env.DEPURAR) pagina.on("console", (m) => console.log("console:", m.text()));
  await pagina.goto(`${servidor.url}/?platform=android&operador=console&confronto=${id}`);
  await expect(pagina.getByRole("tab", { name: "Ações principais" })).toBeVisible({ timeout: 30_000 });
  return pagina;
}

const statusNoServidor = async (id: string) => (await servidor.ler("confrontos", id)).dados?.statusJogo;

test("console actions made offline reach the server after the app is closed and started again online", async () => {
  test.setTimeout(90_000);
  await novoJogo("e2e-offline");
  const antes = await statusNoServidor("e2e-offline");
  const perfil = mkdtempSync(join(tmpdir(), "arvenna-e2e-perfil-"));
  try {
    const sessao = await sessaoAdmin();
    let contexto = await abrirCelular(perfil, sessao);
    let celular = await abrirConsole(contexto, "e2e-offline");
    await contexto.setOffline(true);
    await celular.getByRole("button", { name: "COMEÇAR JOGO", exact: true }).click();
    await celular.getByRole("button", { name: "SIM", exact: true }).click();
    await expect(celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toBeVisible();
    await celular.waitForTimeout(500);
    if (process.env.DEPURAR)
      console.log(
        "pendentes:",
        await celular.evaluate(
          () =>
            new Promise((r) => {
              const q = indexedDB.open("arvenna-documentos");
              q.onsuccess = () => {
                const t = q.result.transaction("pending").objectStore("pending").getAll();
                t.onsuccess = () => r(JSON.stringify(t.result).slice(0, 300));
              };
            }),
        ),
      );
    await contexto.close();
    expect(await statusNoServidor("e2e-offline")).toBe(antes);

    contexto = await abrirCelular(perfil, sessao);
    celular = await abrirConsole(contexto, "e2e-offline");
    await expect.poll(() => statusNoServidor("e2e-offline"), { timeout: 15_000 }).not.toBe(antes);
    await contexto.close();
  } finally {
    rmSync(perfil, { recursive: true, force: true });
  }
});
