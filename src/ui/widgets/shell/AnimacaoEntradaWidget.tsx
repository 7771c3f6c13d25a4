import { useEffect, useRef, useState } from "react";
import "../../app.css";

/** Gives up on the network after this long and lets the start-up move on. */
export const ESPERA_REDE_MS = 200;
/** Once the network answered, the animation has this long to load before the entry ends without it. */
export const ESPERA_ANIMACAO_MS = 4000;

export interface AnimacaoEntradaProps {
  /** Called once, when the entry should give way. */
  onFim: () => void;
  /** Whether the network is there (the connectivity probe). */
  checkConnectivity: () => Promise<boolean>;
  /** Where the animation is stored, then the copy shipped with the app, tried in this order. */
  urls: readonly string[];
}

async function baixarAnimacao(urls: readonly string[], signal: AbortSignal): Promise<unknown> {
  let ultimoErro: unknown;
  for (const url of urls) {
    try {
      const resposta = await fetch(url, { signal });
      if (!resposta.ok) throw new Error(`animação indisponível (${resposta.status})`);
      return await resposta.json();
    } catch (error) {
      if (signal.aborted) throw error;
      ultimoErro = error;
    }
  }
  throw ultimoErro;
}

/**
 * The entry animation: an empty area while the network is asked; with the network there within 200 ms, the
 * JSON animation at the screen's full size, played once; otherwise the entry ends at 200 ms. An animation that
 * cannot be downloaded or read ends the entry too.
 */
export function AnimacaoEntradaWidget({ onFim, checkConnectivity, urls }: AnimacaoEntradaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [mostrando, setMostrando] = useState(false);
  const fim = useRef(onFim);
  fim.current = onFim;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per entry, as the animation itself
  useEffect(() => {
    let acabou = false;
    const terminar = () => {
      if (acabou) return;
      acabou = true;
      clearTimeout(timer);
      fim.current();
    };
    const abort = new AbortController();
    let destruir: (() => void) | undefined;
    let timer = setTimeout(terminar, ESPERA_REDE_MS);

    void checkConnectivity()
      .catch(() => false)
      .then(async (online) => {
        if (!online || acabou) return;
        clearTimeout(timer);
        timer = setTimeout(terminar, ESPERA_ANIMACAO_MS);
        setMostrando(true);
        const [dados, { default: lottie }] = await Promise.all([
          baixarAnimacao(urls, abort.signal),
          import("lottie-web/build/player/lottie_light"),
        ]);
        if (acabou || !area.current) return;
        const animacao = lottie.loadAnimation({
          container: area.current,
          renderer: "svg",
          loop: false,
          autoplay: false,
          animationData: dados,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destruir = () => animacao.destroy();
        animacao.addEventListener("complete", terminar);
        animacao.addEventListener("data_failed", terminar);
        // Played to its end it calls back; the timer only guards against an animation that never completes.
        clearTimeout(timer);
        timer = setTimeout(terminar, animacao.getDuration() * 1000 + ESPERA_ANIMACAO_MS);
        animacao.play();
      })
      .catch((error: unknown) => {
        if (!acabou) console.warn("Animação de entrada indisponível", error);
        terminar();
      });

    return () => {
      acabou = true;
      clearTimeout(timer);
      abort.abort();
      destruir?.();
    };
  }, []);

  return (
    <div
      ref={area}
      className="app-animacao-entrada"
      data-testid="animacao-entrada"
      data-mostrando={mostrando ? "sim" : "nao"}
    />
  );
}
