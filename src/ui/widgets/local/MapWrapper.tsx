import "leaflet/dist/leaflet.css";
import * as L from "leaflet";
import { useEffect, useRef } from "react";
import { CachedNetworkTileProvider } from "../../../data/asset/CachedNetworkTileProvider";
import type { Local } from "../../../model/local/Local";
import { backendOptionsFor } from "../../../platform/BackendOptions";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useServicosSeHouver } from "../../ServicosProvider";
import { CHAVE_LADRILHOS, templateLadrilhos } from "./enderecoLadrilhos";

const ZOOM = 15;
// The place icon, in red.
const MARCADOR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="40" height="40" style="display:block;margin:0 auto">' +
  '<path fill="#F44336" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

/** The tile address the maps take: the organisers' setting, else the standard tile server. */
export function useTemplateLadrilhos(): string {
  const servicos = useServicosSeHouver();
  const platform = usePlatform();
  const valor = servicos?.remoteConfig.values.get(CHAVE_LADRILHOS)?.asString();
  let backend: string | undefined;
  try {
    backend = backendOptionsFor(platform).baseUrl;
  } catch {
    backend = globalThis.location?.origin;
  }
  return templateLadrilhos(valor, backend);
}

export interface MapWrapperProps {
  readonly local: Local;
  /** Called once for each tile that fails to load. */
  readonly onMapError: () => void;
}

/**
 * A fixed map of a venue's surroundings with one marker: no gesture moves it, the screens put their own tap
 * area over it. It fills the box it is given. Coordinates that are not numbers leave the box empty.
 */
export function MapWrapper({ local, onMapError }: MapWrapperProps) {
  const caixa = useRef<HTMLDivElement>(null);
  const template = useTemplateLadrilhos();
  const erro = useRef(onMapError);
  erro.current = onMapError;
  const lat = Number.parseFloat(local.latitude);
  const lng = Number.parseFloat(local.longitude);

  useEffect(() => {
    const el = caixa.current;
    if (!el || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const mapa = L.map(el, {
      center: [lat, lng],
      zoom: ZOOM,
      minZoom: ZOOM,
      maxZoom: ZOOM,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomControl: false,
      attributionControl: false,
      inertia: false,
    });
    const camada = new CachedNetworkTileProvider(template, { tileSize: 256, maxZoom: ZOOM });
    camada.on("tileerror", () => erro.current());
    camada.addTo(mapa);
    L.marker([lat, lng], {
      icon: L.divIcon({ html: MARCADOR, className: "map-wrapper-marcador", iconSize: [80, 80], iconAnchor: [40, 40] }),
      interactive: false,
      keyboard: false,
    }).addTo(mapa);
    // A map drawn in a hidden tab has no size yet: it lays out again once it gets one.
    const observador = new ResizeObserver(() => {
      mapa.invalidateSize({ pan: false });
      mapa.setView([lat, lng], ZOOM, { animate: false });
    });
    observador.observe(el);
    return () => {
      observador.disconnect();
      mapa.remove();
    };
  }, [lat, lng, template]);

  return (
    <div
      ref={caixa}
      className="map-wrapper"
      data-testid="mapa-local"
      style={{ width: "100%", height: "100%", background: "#E0E0E0", pointerEvents: "none" }}
    />
  );
}
