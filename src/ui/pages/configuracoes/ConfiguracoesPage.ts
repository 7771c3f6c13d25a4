/*
 * Defines the settings page, whose state module is imported when the loader is called.
 */
import { definePage } from "../BaseMvpPage";

export const ConfiguracoesPage = definePage("ConfiguracoesPage", () => import("./ConfiguracoesPageState"));
