/*
 * Turns the app's analytics calls into named events with string parameters and hands them to an
 * AnalyticsSink. Each public log method picks the event name and parameters, then goes through one
 * private method that contains the sink's exceptions. Event and parameter names are literal
 * strings that the tests compare exactly.
 */
import type { Confronto } from "../model/confronto/Confronto";
import type { Noticia } from "../model/Noticia";
import type { Patrocinador } from "../model/Patrocinador";
import type { AnalyticsSink } from "../platform/analytics/AnalyticsSink";
import type { AnalyticsLogger, TipoLinkPatrocinador } from "./AnalyticsLogger";

/**
 * A news item without an id is still logged, with id "", so the parameters are always strings.
 */
function noticiaParams(noticia: Noticia): Record<string, string> {
  return { id: noticia.id ?? "", titulo: noticia.titulo };
}

export class FirebaseAnalyticsLogger implements AnalyticsLogger {
  private static _instance: FirebaseAnalyticsLogger | undefined;

  constructor(private readonly _sink: AnalyticsSink) {}

  /**
   * The sink of the first call is kept; later calls get the same logger and their argument is
   * ignored.
   */
  static getInstance(sink: AnalyticsSink): FirebaseAnalyticsLogger {
    FirebaseAnalyticsLogger._instance ??= new FirebaseAnalyticsLogger(sink);
    return FirebaseAnalyticsLogger._instance;
  }

  logPatrocinadorView(patrocinador: Patrocinador): void {
    this._log("patrocinador_view", { nome: patrocinador.nome });
  }

  logPatrocinadorLinkClick(patrocinador: Patrocinador, tipoLink: TipoLinkPatrocinador): void {
    this._log("patrocinador_link_click", { nome: patrocinador.nome, tipo_link: tipoLink });
  }

  logPatrocinadorRouteClick(patrocinador: Patrocinador): void {
    this._log("patrocinador_route_click", { nome: patrocinador.nome });
  }

  logNoticiaView(noticia: Noticia): void {
    this._log("noticia_view", noticiaParams(noticia));
  }

  logNoticiaLinkClick(noticia: Noticia): void {
    this._log("noticia_link_click", noticiaParams(noticia));
  }

  logConfrontoNotificationOpen(confronto: Confronto): void {
    this._log("confronto_notification_open", { id: confronto.id ?? "" });
  }

  logNoticiaNotificationOpen(noticia: Noticia): void {
    this._log("noticia_notification_open", noticiaParams(noticia));
  }

  /**
   * Whatever logEvent throws during the call ends here as a console warning, so callers need no
   * try of their own.
   */
  private _log(name: string, params: Record<string, string>): void {
    try {
      this._sink.logEvent(name, params);
    } catch (e) {
      // Analytics must never disturb the screen that logs.
      console.warn("Falha ao registrar evento", name, e);
    }
  }
}
