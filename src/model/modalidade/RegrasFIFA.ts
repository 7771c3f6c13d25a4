/** Four flags of the football video game; the FIFA editor fixes its own values and reads none of them. */
export class RegrasFIFA {
  constructor(
    readonly flag1: boolean,
    readonly flag2: boolean,
    readonly flag3: boolean,
    readonly flag4: boolean,
  ) {
    Object.freeze(this);
  }
}
