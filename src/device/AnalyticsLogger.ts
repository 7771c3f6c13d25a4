import type { Confronto } from "../model/confronto/Confronto";
import type { Noticia } from "../model/Noticia";
import type { Patrocinador } from "../model/Patrocinador";

/** Which of a sponsor's link buttons was tapped. */
export type TipoLinkPatrocinador = "cardapio" | "site" | "facebook" | "instagram";

/** The app's analytics events; each returns at once and is not waited for. */
export interface AnalyticsLogger {
  logPatrocinadorView(patrocinador: Patrocinador): void;
  logPatrocinadorLinkClick(patrocinador: Patrocinador, tipoLink: TipoLinkPatrocinador): void;
  logPatrocinadorRouteClick(patrocinador: Patrocinador): void;
  logNoticiaView(noticia: Noticia): void;
  logNoticiaLinkClick(noticia: Noticia): void;
  logConfrontoNotificationOpen(confronto: Confronto): void;
  logNoticiaNotificationOpen(noticia: Noticia): void;
}
