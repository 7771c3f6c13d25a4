/*
 * Adds nothing of its own; super() freezes the instance, so an initialised field here would throw.
 */
import { RegrasJogoComGols } from "./RegrasJogoComGols";

export class RegrasFutebolCampo extends RegrasJogoComGols {}
