// Gives the sport classes their match editors; the model names the editors but cannot import them. Each
// registration builds a new complete editor, whose history is checked once its own fields are set.

import { registrarEditorConfronto } from "../../model/modalidade/FabricaEditores";
import type { RegrasBasquete } from "../../model/modalidade/RegrasBasquete";
import type { RegrasFIFA } from "../../model/modalidade/RegrasFIFA";
import type { RegrasFutebolCampo } from "../../model/modalidade/RegrasFutebolCampo";
import type { RegrasFutsal } from "../../model/modalidade/RegrasFutsal";
import type { RegrasHandebol } from "../../model/modalidade/RegrasHandebol";
import type { RegrasRugby } from "../../model/modalidade/RegrasRugby";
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

const p = (params: unknown) => params as EditorConfrontoParams;

/** Registers the builder of every match editor. */
export function registrarEditoresConfronto(): void {
  registrarEditorConfronto("EditorConfrontoBasquete", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoBasquete, p(params), regras as RegrasBasquete),
  );
  registrarEditorConfronto("EditorConfrontoRugby", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoRugby, p(params), regras as RegrasRugby),
  );
  registrarEditorConfronto("EditorConfrontoFutsal", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFutsal, p(params), regras as RegrasFutsal),
  );
  registrarEditorConfronto("EditorConfrontoFutebolCampo", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFutebolCampo, p(params), regras as RegrasFutebolCampo),
  );
  registrarEditorConfronto("EditorConfrontoHandebol", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoHandebol, p(params), regras as RegrasHandebol),
  );
  registrarEditorConfronto("EditorConfrontoFIFA", (params, _c, regras) =>
    EditorConfrontoBase.criar(EditorConfrontoFIFA, p(params), regras as RegrasFIFA),
  );
  registrarEditorConfronto("EditorConfrontoVolei", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoVolei, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoVoleiPraia", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoVoleiPraia, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoTenisDeMesa", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoTenisDeMesa, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoTenisDeCampo", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoTenisDeCampo, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoSinuca", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoSinuca, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoCsGo", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoCsGo, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoLeagueOfLegends", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoLeagueOfLegends, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoXadrez", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoXadrez, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoAtletismoProvaIndividual", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaIndividual, p(params)),
  );
  registrarEditorConfronto("EditorConfrontoAtletismoProvaPorEquipes", (params) =>
    EditorConfrontoBase.criar(EditorConfrontoAtletismoProvaPorEquipes, p(params)),
  );
}

// Importing this module still registers them, until the start-up calls the function itself.
registrarEditoresConfronto();
