import "./feed.css";
import { IonIcon } from "@ionic/react";
import { volumeHigh, volumeMute } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";

type Estado = "showNothing" | "startShowing" | "fadeShowing";

export const AUDIO_ICON_FADE_MS = 1400;
export const AUDIO_ICON_FIM_MS = 1720;

/** Flashes the sound state in the middle of a video when it changes; never when the video is first shown. */
export function AudioIcon({ somLigado }: { somLigado: boolean }) {
  const [estado, setEstado] = useState<Estado>("showNothing");
  const anterior = useRef(somLigado);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  useEffect(() => {
    if (anterior.current === somLigado) return;
    anterior.current = somLigado;
    setEstado("startShowing");
    // Each change keeps its own two steps; a later change does not cancel them.
    setTimeout(() => montado.current && setEstado("fadeShowing"), AUDIO_ICON_FADE_MS);
    setTimeout(() => montado.current && setEstado("showNothing"), AUDIO_ICON_FIM_MS);
  }, [somLigado]);
  if (estado === "showNothing") return null;
  return (
    <div
      className={`feed-audio${estado === "fadeShowing" ? " sumindo" : ""}`}
      data-testid="audio-icon"
      data-som={somLigado ? "ligado" : "mudo"}
    >
      <IonIcon icon={somLigado ? volumeHigh : volumeMute} />
    </div>
  );
}
