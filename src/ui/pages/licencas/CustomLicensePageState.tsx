/*
 * Shows the app's name, the version and a list of licences that grows while the registry is being
 * read. An effect pulls one entry at a time, waits for a frame and appends the rendered entry to
 * the state; when the registry ends or fails, it adds the map data's licence and removes the
 * spinner. A flag set on unmount is checked after each wait, so a page that was left stops the
 * reading.
 */
import { IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { CustomLicensePageArgs } from "./CustomLicensePage";
import { type EntradaLicenca, lerLicencasRegistradas, OPENSTREETMAP } from "./Licencas";
import "./CustomLicensePage.css";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";

const SEPARADOR = "\u{1F340}\u202C";

// Work between frames, so adding many licences does not hold the screen up.
const proximoQuadro = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A negative indentation makes a title; any other becomes 16 pixels of left padding per step, so 0
 * sits at the margin and 2 gives 32.
 */
function Entrada({ entrada }: { entrada: EntradaLicenca }) {
  return (
    <>
      <div className="licenca-separador">{SEPARADOR}</div>
      <div className="licenca-pacotes">{entrada.pacotes.join(", ")}</div>
      {entrada.paragrafos.map((p, i) =>
        p.recuo < 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs in their fixed order
          <div key={i} className="licenca-titulo">
            {p.texto}
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs in their fixed order
          <div key={i} className="licenca-paragrafo" style={{ paddingLeft: 16 * p.recuo }}>
            {p.texto}
          </div>
        ),
      )}
    </>
  );
}

/**
 * Its title has the package class as well as the title class, so it takes the place a package list
 * has in the other entries.
 */
function EntradaOpenStreetMap() {
  return (
    <>
      <div className="licenca-separador">{SEPARADOR}</div>
      <div className="licenca-titulo licenca-pacotes">{OPENSTREETMAP.titulo}</div>
      <div className="licenca-paragrafo licenca-osm">{OPENSTREETMAP.paragrafos.join("\n\n")}</div>
    </>
  );
}

export default function CustomLicensePageState({ nomeAplicacao, versao, licencas }: CustomLicensePageArgs) {
  const [entradas, setEntradas] = useState<ReactNode[]>([]);
  const [carregado, setCarregado] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone; its cleanup below turns it off without touching a
    // later run.
    let montado = true;
    void (async () => {
      let n = 0;
      try {
        // Entries are pulled one by one: the next is requested only after the body has finished
        // with the current one.
        for await (const entrada of (licencas ?? lerLicencasRegistradas)()) {
          await proximoQuadro();
          // Returning from inside the loop also closes the iterator, so a generator behind it does
          // not go on reading.
          if (!montado) return;
          // Fixed before the state update, because React may run the updater after n has moved on.
          const chave = n++;
          setEntradas((atuais) => [...atuais, <Entrada key={chave} entrada={entrada} />]);
        }
      } catch (e) {
        // The libraries' texts could not be read: the page still shows the map data's licence and ends loading.
        console.warn("Licenças das bibliotecas indisponíveis", e);
      }
      // Checked again because the registry can end or fail after the page was left, without
      // passing through the check in the loop.
      if (!montado) return;
      // Runs after success and failure alike; the key "osm" cannot clash with the numeric keys of
      // the other entries.
      setEntradas((atuais) => [...atuais, <EntradaOpenStreetMap key="osm" />]);
      setCarregado(true);
    })();
    return () => {
      montado = false;
    };
  }, [licencas]);

  return (
    <PaginaEmpilhada testId="licencas" titleText="Licenças" classeConteudo="licencas-conteudo">
      <div className="licencas-lista" lang="en-US">
        <div className="licencas-nome">{nomeAplicacao}</div>
        <div className="licencas-versao">{versao}</div>
        <div className="licencas-legal" />
        {entradas}
        {!carregado && (
          <div className="licencas-carregando">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </PaginaEmpilhada>
  );
}
