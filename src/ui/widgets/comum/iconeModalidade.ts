import { asset } from "../LogoAtletica";

/** The image of a sport's icon; none for a match whose sport is unknown. */
export function iconeModalidade(icone: string | undefined): string | undefined {
  return icone === undefined ? undefined : asset(`assets/images/modalidades/${icone}`);
}
