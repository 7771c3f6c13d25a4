/*
 * Runs the athlete page in a real browser against the run's embedded server. A signed-in staff
 * device writes matches, a separate phone device reads them, and the checks look at the rendered
 * page. Because the page reads its matches once on opening, each test has to finish writing before
 * it calls abrir. The server is shared by the tests, so athletes and matches get fresh ids.
 */
import { IonApp } from "@ionic/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { DataProvider } from "../../../data/DataProvider";
import type { Atleta } from "../../../model/Atleta";
import { StatusJogo } from "../../../model/StatusJogo";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import {
  atl1,
  atleta,
  carregarReferencia,
  ID,
  L,
  P,
  partidaDe,
  roteiro,
  TARVINA,
  tempo,
} from "../../widgets/confrontoDetailsPage/testing/partidas";
import { usuario } from "../confrontoDetails/testing/fakes";
import { type Dispositivo, dispositivo, gravar } from "../confrontoDetails/testing/navegador";
import EstatisticasAtletaPageState from "./EstatisticasAtletaPageState";

let staff: Dispositivo;
let celular: Dispositivo;
let sequencia = 0;
/**
 * The time separates one run from another and the counter separates ids made within the same
 * millisecond.
 */
const novoId = () => `atleta-${Date.now()}-${sequencia++}`;

// The staff device only writes, so one sign-in serves the whole file.
beforeAll(async () => {
  staff = await dispositivo("superadmin");
});

// The phone is new for each test, so its cache, preferences and reader carry nothing over from the
// test before.
beforeEach(async () => {
  carregarReferencia();
  celular = await dispositivo();
  await page.viewport(390, 844);
});

/**
 * The default provider is evaluated at each call, so it is the phone made for the current test.
 * The failing-read test passes its own provider instead.
 */
function abrir(a: Atleta, provider: DataProvider = celular.provider) {
  return render(
    <IonApp>
      <ServicosProvider
        servicos={servicosFalsos({
          userController: usuario("visitante"),
          dataProvider: provider,
          dataWriter: celular.writer,
        })}
      >
        <Navigator>
          <EstatisticasAtletaPageState atleta={a} />
        </Navigator>
      </ServicosProvider>
    </IonApp>,
  );
}

describe("athlete statistics page", () => {
  it("shows the most worn number, a tab per sport and the games, leaving out games not started", async () => {
    // The name goes into the athlete's id too, so matches left on the server by other tests do not
    // count as this athlete's.
    const nome = `Rita ${novoId()}`;
    const rita = (numero: number) => atleta(`rita-${nome}`, nome, TARVINA, numero);
    // Builds one futsal match in which the athlete wears the given number and scores the given
    // goals; with 0 the loop adds no play.
    const jogo = (numero: number, gols: number, status: StatusJogo, numeroJogo: number) => {
      const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId(), status });
      c.numeroJogo = numeroJogo;
      c.atletas.set(atl1, [rita(numero)]);
      roteiro(c, [P(tempo("1º Tempo", "1ºT", 20))]);
      for (let i = 0; i < gols; i++) roteiro(c, [L(i, 9, atl1, rita(numero))]);
      return c;
    };
    // Number 10 is worn in two matches and 7 in one, so the title shows #10. The match not started
    // counts for the shirt number, though it is left out of the table and adds no goals.
    await gravar(
      staff,
      jogo(10, 2, StatusJogo.FINALIZADO, 1),
      jogo(7, 1, StatusJogo.FINALIZADO, 0),
      jogo(10, 0, StatusJogo.NAO_INICIADO, 2),
    );
    const tela = await abrir(rita(10));
    await expect.element(tela.getByTestId("nome-atleta")).toHaveTextContent(`#10 ${nome}`);
    await expect.element(tela.getByRole("tab", { name: "Futsal" })).toBeVisible();
    const linhas = () =>
      [...document.querySelectorAll("[data-testid=linha-jogo] td:nth-child(2)")].map((e) => e.textContent);
    // One column per statistic; the first is goals. The game not started is left out.
    await expect.poll(linhas).toEqual(["2", "1"]);
    // The box adds up the finished games: 2 + 1 = 3.
    const gols = tela.getByTestId("caixinha-estatistica").first();
    await expect.element(gols).toHaveTextContent("3");
    // The first press on the column heading reverses the rows and the second restores them. The
    // goal counts differ per game, so they are enough to tell the order.
    await userEvent.click(tela.getByRole("button", { name: "OPONENTE" }));
    await expect.poll(linhas).toEqual(["1", "2"]);
    await userEvent.click(tela.getByRole("button", { name: "OPONENTE" }));
    await expect.poll(linhas).toEqual(["2", "1"]);
  });

  it("a sport without statistics lists the athlete's matches as match cards that open the match", async () => {
    const nome = `Caio ${novoId()}`;
    const caio = atleta(`caio-${nome}`, nome, TARVINA, 4);
    const c = partidaDe(ID.xadrez, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO, {
      id: novoId(),
      status: StatusJogo.FINALIZADO,
    });
    // Months count from 0 in a JavaScript Date, so 4 is May and the card reads 24/05.
    c.data = new Date(2023, 4, 24);
    c.atletas.set(atl1, [caio]);
    await gravar(staff, c);
    const tela = await abrir(caio);
    await expect.element(tela.getByRole("tab", { name: "Xadrez" })).toBeVisible();
    const card = tela.getByTestId("item-lista-confronto");
    await expect.element(card).toBeVisible();
    // Dates shown, sport left out: the finished match without a time reads its date and the phase alone.
    await expect.element(card.getByTestId("data-horario")).toHaveTextContent("24/05");
    await expect.element(card.getByText("Final", { exact: true })).toBeVisible();
    // query() looks once without waiting, so this check comes after the card is visible and the
    // page has settled.
    expect(tela.getByTestId("cartao-estatisticas").query()).toBeNull();
    await userEvent.click(card);
    await expect.element(page.getByTestId("cabecalho-confronto")).toHaveTextContent("FINALIZADOTarvina0Quelmar0");
  });

  it("an athlete who played nothing shows the name alone and says so", async () => {
    const tela = await abrir(atleta(`ninguem-${novoId()}`, "Ninguém", TARVINA));
    await expect.element(tela.getByText("Este atleta ainda não participou de nenhuma modalidade.")).toBeVisible();
  });

  it("a failed read ends in a message, not in the loading screen", async () => {
    // Only the one read that the presenter makes on opening is faked; the cast covers the rest of
    // the interface.
    const falha = { getListaConfrontos: () => Promise.reject(new Error("sem rede")) } as unknown as DataProvider;
    const tela = await abrir(atleta("x", "X", TARVINA), falha);
    await expect.element(tela.getByTestId("erro-atleta")).toBeVisible();
    await expect.element(page.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
    expect(tela.getByTestId("carregando").query()).toBeNull();
  });
});
