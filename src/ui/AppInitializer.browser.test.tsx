/*
 * Drives AppInitializer on phone platforms with fake start-ups and checks which screen shows:
 * entry animation, loading page, retry screen or main page. The animation is a plain button whose
 * click calls onFim, so a test must click it before another screen can appear. The first test
 * moves its clock by hand, while the other two use the default timer. The services handed over
 * come from the registry started in beforeAll.
 */
import { setupIonicReact } from "@ionic/react";
import { beforeAll, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Registry } from "../controller/Registry";
import { iniciarRegistry } from "../controller/testing/registryKit";
import { Navigator } from "../utils/native/navigation/Navigator";
import { type Agendar, AppInitializer, type ServicosIniciados } from "./AppInitializer";

setupIonicReact({ mode: "md" });

/** A clock the test moves by hand. */
class Relogio {
  agora = 0;
  private tarefas: { em: number; fn: () => void }[] = [];
  readonly agendar: Agendar = (fn, ms) => {
    // Due times are absolute: the limit of a run started at 0 falls due at 60,000, that of a retry
    // started at 60,000 falls due at 120,000.
    const tarefa = { em: this.agora + ms, fn };
    this.tarefas.push(tarefa);
    return () => {
      this.tarefas = this.tarefas.filter((t) => t !== tarefa);
    };
  };
  avancar(ms: number): void {
    this.agora += ms;
    const vencidas = this.tarefas.filter((t) => t.em <= this.agora);
    // The list is trimmed before the callbacks run, so a task that one of them schedules stays for
    // a later call.
    this.tarefas = this.tarefas.filter((t) => t.em > this.agora);
    for (const t of vencidas) t.fn();
  }
}

// The main page reads the registry's services, served by the initializer.
const servicos = (): ServicosIniciados => Registry.servicos;

/**
 * A promise settled from outside. The executor runs synchronously, so resolver and rejeitar are
 * already the real functions on return; the services are read when resolver is called, not here.
 */
function adiado() {
  let resolver = () => {};
  let rejeitar = (_: unknown) => {};
  const promise = new Promise<ServicosIniciados>((res, rej) => {
    resolver = () => res(servicos());
    rejeitar = rej;
  });
  return { promise, resolver, rejeitar };
}

describe("AppInitializer on a phone", () => {
  beforeAll(async () => {
    await iniciarRegistry();
  });

  it("counts a start-up past the limit as failed, ignores its late end, and retries", async () => {
    const relogio = new Relogio();
    // One promise for each expected run; a third call would find no entry and throw.
    const execucoes = [adiado(), adiado()];
    let n = 0;
    const screen = await render(
      <Navigator>
        <AppInitializer
          platform="android"
          iniciar={() => (execucoes[n++] as ReturnType<typeof adiado>).promise}
          animacao={(onFim) => (
            <button type="button" onClick={onFim}>
              fim da animação
            </button>
          )}
          agendar={relogio.agendar}
        />
      </Navigator>,
    );
    // The limit has been counting since the first display, behind the animation, but the manual
    // clock still stands at 0.
    await screen.getByText("fim da animação").click();
    await expect.element(screen.getByTestId("carregando")).toBeVisible();
    // The limit left at its default: a minute.
    relogio.avancar(59_999);
    await expect.element(screen.getByTestId("carregando")).toBeVisible();
    relogio.avancar(1);
    await expect.element(screen.getByText("Não foi possível inicializar a aplicação.")).toBeVisible();

    // The first run ending now changes nothing: the retry screen stays.
    execucoes[0]?.resolver();
    // Real time for the late result to travel through its handlers; without it the check could
    // pass too early. The race was already settled by the limit, so the value has nowhere to go.
    await new Promise((r) => setTimeout(r, 20));
    await expect.element(screen.getByTestId("falha-inicializacao")).toBeVisible();

    (screen.getByText("TENTAR NOVAMENTE").element() as HTMLElement).click();
    await expect.element(screen.getByTestId("carregando")).toBeVisible();
    expect(n).toBe(2);
    // The clock still reads 60,000, so the second run's limit is a full minute away and cannot end
    // it.
    execucoes[1]?.resolver();
    await expect.element(screen.getByTestId("main-page")).toBeInTheDocument();
  });

  it("a start-up that failed for want of the network tries again by itself once the device is online", async () => {
    let n = 0;
    const screen = await render(
      <Navigator>
        <AppInitializer
          platform="android"
          iniciar={async () => {
            if (n++ === 0) throw new TypeError("Failed to fetch");
            return servicos();
          }}
          animacao={(onFim) => (
            <button type="button" onClick={onFim}>
              fim da animação
            </button>
          )}
        />
      </Navigator>,
    );
    await screen.getByText("fim da animação").click();
    await expect.element(screen.getByTestId("falha-inicializacao")).toBeVisible();
    // The retry screen subscribes to the network when it mounts, so the event must come after that
    // screen is visible.
    dispatchEvent(new Event("online"));
    await expect.element(screen.getByTestId("main-page")).toBeInTheDocument();
    expect(n).toBe(2);
  });

  it("keeps the entry animation until it ends, even when the start-up finished first", async () => {
    const screen = await render(
      <Navigator>
        <AppInitializer
          platform="ios"
          iniciar={async () => servicos()}
          animacao={(onFim) => (
            <button type="button" onClick={onFim}>
              fim da animação
            </button>
          )}
        />
      </Navigator>,
    );
    // Leaves the start-up time to move on behind the animation. AppInitializer looks at animando
    // before iniciado, so the button must still be there.
    await new Promise((r) => setTimeout(r, 20));
    await expect.element(screen.getByText("fim da animação")).toBeVisible();
    await screen.getByText("fim da animação").click();
    await expect.element(screen.getByTestId("main-page")).toBeInTheDocument();
  });
});
