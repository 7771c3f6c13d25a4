/*
 * Renders ModalidadePageWidget in a real browser and checks which body, tabs and matches each kind
 * of sport gets. The sports, teams and match list page are built once for the module, while each
 * call of navegacao gives a fresh record of taps. Most checks follow a rerender with new props, as
 * a live page would receive them. Layout is measured too, so the tests wrap the widget in boxes of
 * fixed height.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresEstatistica } from "../../../controller/estatisticas/registrarEditoresEstatistica";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import { Desempate } from "../../../model/classificacao/Desempate";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../model/Fase";
import type { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { ScrollController } from "../../../utils/native/ScrollController";
import { MvpPageView } from "../../pages/MvpPageView";
import { ConfrontoControllerFalso } from "../../pages/testing/fakes";
import { pagina } from "../../rotas";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { ModalidadePageWidget, type NavegacaoModalidade } from "./ModalidadePageWidget";
import { chaveamento } from "./testing/chaveamentos";

// Has to run before the tabs are worked out: the "Estatísticas" tab depends on a registered
// editor.
registrarEditoresEstatistica();
setupIonicReact({ mode: "md" });
const atleticas = carregarAtleticas(8);
const futsal = modalidade(7);
const xadrez = modalidade(25) as ModalidadeXadrez;
const atletismo = modalidade(1);

// The sport page's matches tab, as the sport page gives it.
const listaDoFutsal = pagina("ListaConfrontosPage", {
  filtro: FiltrosConfrontos.porModalidade(futsal),
  telaCall: "MODALIDADE",
  scrollController: new ScrollController(),
});

/**
 * Stands in for the page's navigation. Match and ranking taps land in the same `abertos` list, so
 * its length counts both kinds.
 */
function navegacao(): NavegacaoModalidade & { abertos: unknown[] } {
  const abertos: unknown[] = [];
  return {
    abertos,
    abrirConfronto: (c) => abertos.push(c),
    abrirRankingCompleto: (_, p) => abertos.push(p),
    // Gives the one page built above on each call, in keeping with the rule that the list page
    // lives as long as the sport page.
    listaConfrontos: () => <MvpPageView page={listaDoFutsal} />,
  };
}

/**
 * Tab labels in document order, which is also the order the tests expect them in.
 */
const abas = (container: HTMLElement) => [...container.querySelectorAll('[role="tab"]')].map((t) => t.textContent);

describe("sport page body by format", () => {
  // With no matches the widget returns a message before it builds any tab, so `mostrarInfo`
  // changes only the wording.
  it.each([
    [false, "Chaveamento ainda não definido"],
    [true, "Não existem informações a serem exibidas"],
  ])("a knock-out sport without matches (info %s) says %j", async (mostrarInfo, texto) => {
    const tela = await render(
      <ModalidadePageWidget
        modalidade={futsal}
        confrontos={[]}
        classificacoes={[]}
        mostrarInfo={mostrarInfo}
        navegacao={navegacao()}
      />,
    );
    await expect.element(tela.getByText(texto, { exact: true })).toBeVisible();
  });

  it("opens a knock-out sport on its bracket and gives its information tabs", async () => {
    await page.viewport(390, 844);
    // The standings tab shows only for published divisions. The setting is shared by the whole
    // module, so the last line of the test clears it again.
    Values.setDivisoesComGeralPublicada(["1ª Divisão"]);
    const confrontos = chaveamento(futsal, atleticas, { terceiro: true });
    const props = {
      modalidade: futsal,
      confrontos,
      classificacoes: [new Classificacao("1", atleticas[0], "3", null)],
      navegacao: navegacao(),
    };
    const tela = await render(
      <div style={{ height: 800 }}>
        <ModalidadePageWidget {...props} mostrarInfo={false} />
      </div>,
    );
    // Without information the tabs are the bracket's phases: eight teams give quarter-finals,
    // semi-final and final, and the third-place match adds no tab of its own.
    expect(abas(tela.container)).toEqual(["Quartas de final", "Semifinal", "Final"]);
    const lista = new ConfrontoControllerFalso();
    lista.publicar(confrontos);
    // The "Confrontos" tab draws the match list page, which gets its controllers from
    // ServicosProvider. The new root element also makes React mount a fresh tree, so nothing is
    // carried over from the bracket view.
    await tela.rerender(
      <ServicosProvider
        servicos={servicosFalsos({ confrontoController: lista, userController: { isOperador: () => false } })}
      >
        <div style={{ height: 800 }}>
          <ModalidadePageWidget {...props} mostrarInfo />
        </div>
      </ServicosProvider>,
    );
    expect(abas(tela.container)).toEqual(["Confrontos", "Chaveamento", "Classificação", "Estatísticas"]);
    await expect
      .poll(() => tela.container.querySelectorAll('[data-testid="lista-confrontos"] .ilc-cartao').length)
      .toBe(4);
    await tela.getByRole("tab", { name: "Chaveamento" }).click();
    // The bracket tree sits in the middle of its tab, both ways.
    await expect
      .poll(() => {
        // The tab is looked up from the bracket outwards, which gives the scroll box that holds
        // this bracket and not that of another tab.
        const arvore = tela.container.querySelector(".chaveamento")?.getBoundingClientRect();
        const aba = arvore && tela.container.querySelector(".chaveamento")?.closest(".aba-rolagem");
        const area = aba?.getBoundingClientRect();
        // NaN never equals 0, so the poll goes on until the bracket is in the page and has a
        // width.
        if (!arvore || !area || arvore.width === 0) return Number.NaN;
        // Distance between the two vertical centres. A bracket at 200 that is 300 high and a tab
        // at 100 that is 500 high both have their centre at 350, which gives 0.
        return Math.round(arvore.top + arvore.height / 2 - (area.top + area.height / 2));
      })
      .toBe(0);
    Values.setDivisoesComGeralPublicada([]);
  });

  it("gives chess its standings and round tabs and a timed-event sport its Provas tab", async () => {
    // Round numbers count from 0 and tab titles from 1, so rounds 0 and 1 become "1ª rodada" and
    // "2ª rodada".
    const rodadas = [0, 1].map((n) => xadrez.gerarConfrontoEmBranco(n));
    // Blank matches get an id and teams here: the first team meets the second in one round and the
    // third in the other.
    rodadas.forEach((c, i) => {
      c.id = `x${i}`;
      c.atleticas.set(IndiceAtleticaConfronto.atl1, atleticas[0]);
      c.atleticas.set(IndiceAtleticaConfronto.atl2, atleticas[i + 1]);
    });
    const classificacoes = [new Classificacao("1", atleticas[0], "1", null)];
    const tela = await render(
      <div style={{ height: 600 }}>
        <ModalidadePageWidget
          modalidade={xadrez}
          confrontos={rodadas}
          classificacoes={classificacoes}
          mostrarInfo={false}
          navegacao={navegacao()}
        />
      </div>,
    );
    expect(abas(tela.container)).toEqual(["Classificação", "1ª rodada", "2ª rodada"]);
    const strip = tela.container.querySelector('[role="tablist"]') as HTMLElement;
    // Three tabs are more than the two that share the width for this format, so the strip must
    // scroll.
    expect(getComputedStyle(strip).overflowX).toBe("auto");
    // Same widget, now with a sport of another format and no matches: the tabs give way to a
    // message.
    await tela.rerender(
      <div style={{ height: 600 }}>
        <ModalidadePageWidget
          modalidade={atletismo}
          confrontos={[]}
          classificacoes={[]}
          mostrarInfo={false}
          navegacao={navegacao()}
        />
      </div>,
    );
    await expect.element(tela.getByText("Confrontos ainda não definidos")).toBeVisible();
    // Futsal matches can serve as events, because the widget takes the format from its
    // `modalidade` prop and not from the matches.
    const provas = chaveamento(futsal, atleticas.slice(0, 2));
    const linhas = [
      new Classificacao("1", atleticas[0], "10", null, new Map([["100m", new Desempate("100 metros", "100m", "1")]])),
    ];
    await tela.rerender(
      <div style={{ height: 600 }}>
        <ModalidadePageWidget
          modalidade={atletismo}
          confrontos={provas}
          classificacoes={linhas}
          mostrarInfo={false}
          navegacao={navegacao()}
        />
      </div>,
    );
    // All events share one tab, however many matches come in.
    expect(abas(tela.container)).toEqual(["Classificação", "Provas"]);
  });

  it("moves the winner into the next phase when a live update finishes a match", async () => {
    await page.viewport(390, 844);
    const antes = chaveamento(futsal, atleticas.slice(0, 4));
    const nav = navegacao();
    const tela = await render(
      <div style={{ height: 800 }}>
        <ModalidadePageWidget
          modalidade={futsal}
          confrontos={antes}
          classificacoes={[]}
          mostrarInfo={false}
          navegacao={nav}
        />
      </div>,
    );
    // The update arrives as new match objects in a new array, not as changes made to the ones
    // already drawn.
    const depois = antes.map((c) => c.clone() as ConfrontoDireto);
    for (const c of depois) {
      if (c.id === "Semi-0") {
        c.pontos.set(IndiceAtleticaConfronto.atl1, "3");
        c.pontos.set(IndiceAtleticaConfronto.atl2, "0");
        c.indiceVencedor = IndiceAtleticaConfronto.atl1;
        c.statusJogo = StatusJogo.FINALIZADO;
      }
      // The winner's place in the final is part of the update's data; the widget is expected to
      // draw it, not to work it out.
      if (c.fase === Fase.FINAL) c.atleticas.set(IndiceAtleticaConfronto.atl1, atleticas[0]);
    }
    await tela.rerender(
      <div style={{ height: 800 }}>
        <ModalidadePageWidget
          modalidade={futsal}
          confrontos={depois}
          classificacoes={[]}
          mostrarInfo={false}
          navegacao={nav}
        />
      </div>,
    );
    const semi = tela.container.querySelector('[data-confronto="Semi-0"]') as HTMLElement;
    // Looked up again on each try inside the same semi-final element, so that element has to
    // survive the rerender. The loser's score is the "0" set above.
    await vi.waitFor(() => expect(semi.querySelector("[data-perdedor] .chaveamento-placar")?.textContent).toBe("0"));
    const final = tela.container.querySelector('[data-confronto="Final-0"]') as HTMLElement;
    expect(final.querySelector('[data-lado="1"] .chaveamento-nome')?.textContent).toBe("A1");
    // The winner's name now stands in both the semi-final and the final, hence the first match.
    // One tap must open exactly one page.
    await tela.getByText("A1").first().click();
    expect(nav.abertos).toHaveLength(1);
  });
});
