/*
 * Renders the match information and the partial score table in a browser and checks what they show
 * for filled and for missing data. Each test builds its own match through partida, changes the
 * fields it cares about and then renders. The list of venues is shared through Values, so the
 * tests that depend on it set it first.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import { InfoJogoWidget } from "./InfoJogoWidget";
import { ParciaisWidget } from "./ParciaisWidget";
import { carregarReferencia, ID, partidaDe, QUELMAR, set } from "./testing/partidas";

carregarReferencia();
/**
 * Its name has to equal the match's local exactly for the venue to count as known.
 */
const ginasio = new Local("Ginásio Central", "Rua 1", "0", "0", TipoLocal.ESPORTIVO);

function partida() {
  return partidaDe(ID.volei, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS);
}

describe("match information", () => {
  it("a Saturday match at 09:05 at a known venue, with notes and representatives for a signed-in user", async () => {
    Values.setLocais([ginasio]);
    const c = partida();
    // Months count from 0, so 9 is October. The date is built in local time, and getDay therefore
    // gives 6, Saturday, in whatever time zone the test runs.
    c.data = new Date(2023, 9, 14);
    c.horario = Horario.parse("09:05");
    c.local = "Ginásio Central";
    c.observacoes = "Portões abrem às 8h.";
    c.representantes.add(QUELMAR);
    const abrirLocal = vi.fn();
    const tela = await render(<InfoJogoWidget confronto={c} mostrarRepresentantes onLocalTap={abrirLocal} />);
    await expect.element(tela.getByTestId("info-data")).toHaveTextContent("14 de outubro");
    await expect.element(tela.getByTestId("info-data")).toHaveTextContent("Sábado");
    await expect.element(tela.getByTestId("info-horario")).toHaveTextContent("09:05");
    await userEvent.click(tela.getByTestId("info-local"));
    // The callback receives the venue object found in the list, not the name written in the match.
    expect(abrirLocal).toHaveBeenCalledWith(ginasio);
    await expect.element(tela.getByTestId("representantes")).toHaveTextContent("Quelmar");
    await expect.element(tela.getByTestId("observacoes")).toHaveTextContent("Portões abrem às 8h.");
  });

  it("without date, time or a known venue: 'A definir', no arrow; signed out: no representatives; empty notes: none", async () => {
    Values.setLocais([ginasio]);
    const c = partida();
    // The name is filled in but absent from the list, which separates an unknown venue from an
    // empty one.
    c.local = "Quadra desconhecida";
    c.observacoes = "";
    const tela = await render(<InfoJogoWidget confronto={c} mostrarRepresentantes={false} onLocalTap={() => {}} />);
    await expect.element(tela.getByTestId("info-data")).toHaveTextContent("A definir");
    await expect.element(tela.getByTestId("info-horario")).toHaveTextContent("A definir");
    // A card without a click handler is a plain div; with a known venue it would be a button.
    expect(tela.getByTestId("info-local").element().tagName).toBe("DIV");
    // query returns null for a missing element, which is what makes absence testable here.
    expect(tela.getByTestId("representantes").query()).toBeNull();
    expect(tela.getByTestId("observacoes").query()).toBeNull();
  });

  it("a signed-in user sees 'Não cadastrado' without representatives", async () => {
    const tela = await render(<InfoJogoWidget confronto={partida()} mostrarRepresentantes onLocalTap={() => {}} />);
    await expect.element(tela.getByTestId("representantes")).toHaveTextContent("Não cadastrado");
  });
});

describe("partial scores", () => {
  it("no parts show no table; one column per part with each side's points", async () => {
    const c = partida();
    const vazia = await render(<ParciaisWidget confronto={c} />);
    expect(vazia.getByTestId("parciais").query()).toBeNull();
    // The first screen is removed before the match changes, so the later queries meet just one
    // table.
    await vazia.unmount();
    const s1 = set(1);
    s1.pontos.set(0, "25");
    s1.pontos.set(1, "20");
    // The second set receives no points here, and its cells are expected to read "0". Side 1's row
    // is thus 25 and 0, and side 2's is 20 and 0.
    c.parciais.push(s1, set(2));
    c.atleticas.set(1, undefined);
    const tela = await render(<ParciaisWidget confronto={c} />);
    const pontos = [...tela.getByTestId("parciais").element().querySelectorAll("[data-testid=parcial-pontos]")].map(
      (e) => e.textContent,
    );
    // Side 1's row, then side 2's, one cell per part.
    expect(pontos).toEqual(["25", "0", "20", "0"]);
    await expect.element(tela.getByText("1ºS")).toBeVisible();
    expect(tela.getByTestId("parciais").element().querySelectorAll("[data-logo=placeholder]")).toHaveLength(2);
  });
});
