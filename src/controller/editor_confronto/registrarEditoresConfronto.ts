// Gives the sport classes their match editors; the model names the editors but cannot import them. Each
// registration builds a new complete editor, whose history is checked once its own fields are set.

import { registrarEditorConfronto } from "../../model/modalidade/FabricaEditores";
import type { EditorConfronto } from "./EditorConfronto";
import { EditorConfrontoAtletismoProvaIndividual } from "./EditorConfrontoAtletismoProvaIndividual";
import { EditorConfrontoAtletismoProvaPorEquipes } from "./EditorConfrontoAtletismoProvaPorEquipes";
import { EditorConfrontoBase } from "./EditorConfrontoBase";
import { EditorConfrontoBasquete } from "./EditorConfrontoBasquete";
import { EditorConfrontoCsGo } from "./EditorConfrontoCsGo";
import { EditorConfrontoFIFA } from "./EditorConfrontoFIFA";
import { EditorConfrontoFutebolCampo } from "./EditorConfrontoFutebolCampo";
import { EditorConfrontoFutsal } from "./EditorConfrontoFutsal";
import { EditorConfrontoHandebol } from "./EditorConfrontoHandebol";
import { EditorConfrontoLeagueOfLegends } from "./EditorConfrontoLeagueOfLegends";
import type { EditorConfrontoParams } from "./EditorConfrontoParams";
import { EditorConfrontoRugby } from "./EditorConfrontoRugby";
import { EditorConfrontoSinuca } from "./EditorConfrontoSinuca";
import { EditorConfrontoTenisDeCampo } from "./EditorConfrontoTenisDeCampo";
import { EditorConfrontoTenisDeMesa } from "./EditorConfrontoTenisDeMesa";
import { EditorConfrontoVolei } from "./EditorConfrontoVolei";
import { EditorConfrontoVoleiPraia } from "./EditorConfrontoVoleiPraia";
import { EditorConfrontoXadrez } from "./EditorConfrontoXadrez";

/**
 * Declaration merging adds two members to an interface that belongs to the model. This exists only
 * for the type checker, so the model's types can refer to controller types without a runtime
 * import that points back here.
 */
declare module "../../model/modalidade/FabricaEditores" {
  interface MotorEdicao {
    readonly paramsConfronto: EditorConfrontoParams;
    readonly editorConfronto: EditorConfronto;
  }
}

/** Registers the builder of every match editor. */
export function registrarEditoresConfronto(): void {
  // The string is the name under which the model asks for this editor, so it must stay in step
  // with the model even if the class is renamed. The second argument goes unused because the match
  // already travels inside `params`. `regras` is handed on to `criar` so that one class can serve
  // sports with different rules, such as basketball periods of 10 and of 7.
  registrarEditorConfronto("EditorConfrontoBasquete", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoBasquete, params, regras),
  );
  registrarEditorConfronto("EditorConfrontoRugby", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoRugby, params, regras),
  );
  // The rules carry more than the period length here: the training futsal turns on extra time of 5
  // minutes through this same builder.
  registrarEditorConfronto("EditorConfrontoFutsal", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFutsal, params, regras),
  );
  registrarEditorConfronto("EditorConfrontoFutebolCampo", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFutebolCampo, params, regras),
  );
  registrarEditorConfronto("EditorConfrontoHandebol", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoHandebol, params, regras),
  );
  // Uses the same rules mechanism as the field sports; its sport asks for a period of 1, no extra
  // time and 5 first-phase penalty kicks.
  registrarEditorConfronto("EditorConfrontoFIFA", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFIFA, params, regras),
  );
  // This builder and those below it take `params` alone, so no rules of the sport reach these
  // editors through the builder. A builder may declare fewer parameters than it is called with,
  // and the extra arguments are simply dropped.
  registrarEditorConfronto("EditorConfrontoVolei", (params) => EditorConfrontoBase.criar(EditorConfrontoVolei, params));
  // One registration serves several sports: offsets 19, 21 and 27 of a division all resolve to
  // this editor.
  registrarEditorConfronto("EditorConfrontoVoleiPraia", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoVoleiPraia, params),
  );
  registrarEditorConfronto("EditorConfrontoTenisDeMesa", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoTenisDeMesa, params),
  );
  registrarEditorConfronto("EditorConfrontoTenisDeCampo", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoTenisDeCampo, params),
  );
  registrarEditorConfronto("EditorConfrontoSinuca", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoSinuca, params),
  );
  registrarEditorConfronto("EditorConfrontoCsGo", (params) => EditorConfrontoBase.criar(EditorConfrontoCsGo, params));
  registrarEditorConfronto("EditorConfrontoLeagueOfLegends", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoLeagueOfLegends, params),
  );
  registrarEditorConfronto("EditorConfrontoXadrez", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoXadrez, params),
  );
  // The two athletics editors are registered separately because one sport can need either,
  // depending on whether the event is individual or for teams.
  registrarEditorConfronto("EditorConfrontoAtletismoProvaIndividual", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, params),
  );
  registrarEditorConfronto("EditorConfrontoAtletismoProvaPorEquipes", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaPorEquipes, params),
  );
}
