import { describe, expect, test } from "vitest";
import type { Routable } from "../MvpNavigator";
import {
  opcoesMenuAdministrador,
  PainelAdministradorPresenter,
  TEXTO_FERRAMENTA_INDISPONIVEL,
} from "./PainelAdministradorPresenter";

function aberto() {
  const avisos: string[] = [];
  const empurradas: Routable[] = [];
  const links: string[] = [];
  const p = new PainelAdministradorPresenter(
    { mostrarCarregando: () => {}, mostrarAviso: (t) => avisos.push(t) },
    {
      push: async (page) => {
        empurradas.push(page);
        return null;
      },
      pushDialog: async () => null,
      pop: () => {},
    },
    async (url) => {
      links.push(url);
    },
  );
  return { p, avisos, empurradas, links };
}

describe("administrator panel tiles", () => {
  test.each([
    [false, 10, "Punições", "Configurações"],
    [true, 11, "Geração de cronograma", "Configurações"],
  ])("web %s: %i tiles, %s before %s", (web, n, antes, depois) => {
    const titulos = opcoesMenuAdministrador(aberto().p, web).map((o) => o.titulo);
    expect(titulos).toHaveLength(n);
    expect(titulos.indexOf(depois) - titulos.indexOf(antes)).toBe(1);
    expect(titulos[0]).toBe("Classificação Geral");
    expect(titulos.at(-1)).toBe("Suporte");
  });

  test("the general standings, athletes, news and penalties tiles open their pages, support opens the link, and a tool not yet here says so", () => {
    const { p, avisos, empurradas, links } = aberto();
    const porTitulo = new Map(opcoesMenuAdministrador(p, true).map((o) => [o.titulo, o]));
    for (const t of ["Classificação Geral", "Atletas", "Notícias", "Punições"]) porTitulo.get(t)?.acao();
    expect(empurradas.map((e) => e as { nome: string; args: unknown })).toMatchObject([
      { nome: "FormatarClassificacaoGeralPage" },
      { nome: "EditarAtletasPage", args: { readOnly: false } },
      { nome: "EditarNoticiasPage", args: {} },
      { nome: "EditarPunicoesPage", args: { readOnly: false } },
    ]);
    porTitulo.get("Suporte")?.acao();
    expect(links).toEqual(["https://chat.whatsapp.com/arvenna-suporte"]);
    for (const t of ["Pontuações", "Classificações", "Chaveamentos", "Configurações"]) porTitulo.get(t)?.acao();
    expect(avisos).toEqual(Array(4).fill(TEXTO_FERRAMENTA_INDISPONIVEL));
  });
});
