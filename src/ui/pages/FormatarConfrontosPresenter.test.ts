/*
 * Holds back the answers of a rounds presenter's writes to show that a second change is refused
 * while the first is in flight. A proxy around the test writer lets each write reach the store but
 * delays its promise behind a gate that the test shuts and opens. The gate stays open while the
 * games are created and shuts before the held assignment. Stored games are read back to tell a
 * refused change from one that was merely not shown.
 */
import { beforeAll, beforeEach, expect, test } from "vitest";
import type { DataWriter } from "../../data/DataWriter";
import type { Atletica } from "../../model/Atletica";
import type { Confronto } from "../../model/confronto/Confronto";
import { modalidade } from "../../model/testing/fixtures";
import { Values } from "../../res/Values";
import { FormatarRodadasPresenter } from "./formatarRodadas/FormatarRodadasPresenter";
import { guardado, iniciarFormatar, limparFormatar, servicosFormatar } from "./testing/formatarKit";

const XADREZ = 25;

beforeAll(() => iniciarFormatar());
beforeEach(limparFormatar);

/** The engine's writer, whose writes are not answered while the gate is shut. */
function escritorComPortao() {
  let abrir: () => void = () => {};
  // Undefined means open: awaiting it lets the answer straight through, so setup writes are not
  // held.
  let portao: Promise<void> | undefined;
  const servicos = servicosFormatar();
  const writer = servicos.dataWriter;
  const dataWriter = new Proxy(writer, {
    get(alvo, nome) {
      const valor = Reflect.get(alvo, nome, alvo);
      if (typeof valor !== "function") return valor;
      // A write's answer waits for the gate; what answers at once (a batch being built) stays as it is.
      return (...args: unknown[]) => {
        // Applied to the real writer, not the proxy, so the write starts at once and only its
        // answer is delayed.
        const resposta = valor.apply(alvo, args);
        if (!(resposta instanceof Promise)) return resposta;
        return resposta.then(async (r) => {
          await portao;
          return r;
        });
      };
    },
  }) as DataWriter;
  return {
    servicos: { ...servicos, dataWriter },
    fechar: () => {
      // A promise's executor runs synchronously, so `abrir` already holds this gate's resolver
      // when `fechar` returns.
      portao = new Promise((r) => {
        abrir = r;
      });
    },
    // Looks up `abrir` at the call; handing out the variable itself would give the initial
    // function, which opens nothing.
    abrir: () => abrir(),
  };
}

test("a game change is not taken while the previous one is still being written", async () => {
  const x = modalidade(XADREZ);
  let jogos: Confronto[] = [];
  const { servicos, fechar, abrir } = escritorComPortao();
  const salvando: boolean[] = [];
  const view = {
    mostrarOpcoesRodadas() {},
    mostrarRodada() {},
    mostrarConfrontos: (c: Confronto[]) => {
      jogos = c;
    },
    mostrarOpcoesAtleticas() {},
    mostrarOpcoesRepresentacoes() {},
    mostrarOpcoesDatas() {},
    mostrarOpcoesLocais() {},
    mostrarOpcoesHorario() {},
    mostrarSalvando: (s: boolean) => salvando.push(s),
    mostrarErro: (m: string) => {
      // A busy refusal is silent, so any message here fails the test.
      throw new Error(m);
    },
    mostrarDialogAdicionarJogos: async () => false,
  };
  const p = new FormatarRodadasPresenter(view, x, new Map(), servicos);
  p.start();
  expect(await p.adicionarJogos(0, 2, undefined, undefined, undefined)).toBe(true);
  // Drops what creating the games reported, so the later `[true, false]` belongs to the held
  // assignment alone.
  salvando.length = 0;
  const [a] = Values.atleticasPorDivisao(x.divisao) as [Atletica];

  fechar();
  const primeira = p.atribuirAtletica(jogos[0] as Confronto, true, a);
  expect(p.salvando).toBe(true);
  // Neither another game nor the same one takes a change meanwhile.
  expect(await p.atribuirLocal(jogos[1] as Confronto, "Sala 1")).toBe(false);
  expect(await p.atribuirLocal(jogos[0] as Confronto, "Sala 2")).toBe(false);
  expect([jogos[0]?.local, jogos[1]?.local]).toEqual([undefined, undefined]);
  abrir();
  expect(await primeira).toBe(true);
  expect(salvando).toEqual([true, false]);
  expect(await guardado("confrontos", jogos[1]?.id)).not.toHaveProperty("local", "Sala 1");

  // Once written, the next change is taken.
  expect(await p.atribuirLocal(jogos[1] as Confronto, "Sala 1")).toBe(true);
  expect(await guardado("confrontos", jogos[1]?.id)).toMatchObject({ local: "Sala 1" });
});
