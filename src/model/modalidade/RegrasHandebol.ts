/*
 * A distinct class over the inherited frozen values, so instanceof can tell it apart.
 */
import { RegrasJogoComGols } from "./RegrasJogoComGols";

export class RegrasHandebol extends RegrasJogoComGols {}
