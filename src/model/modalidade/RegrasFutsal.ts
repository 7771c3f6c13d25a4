/*
 * Inherits every value and the freezing constructor, and differs from its siblings only in class.
 */
import { RegrasJogoComGols } from "./RegrasJogoComGols";

export class RegrasFutsal extends RegrasJogoComGols {}
