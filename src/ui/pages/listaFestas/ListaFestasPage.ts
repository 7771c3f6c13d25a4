/*
 * Passes the page state as a dynamic import, so importing this module does not itself load the
 * screen.
 */
import { definePage } from "../BaseMvpPage";

export const ListaFestasPage = definePage("ListaFestasPage", () => import("./ListaFestasPageState"));
