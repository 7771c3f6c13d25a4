import type { Atletica } from "../../model/Atletica";
import { cssColor } from "../../res/Styles";

/** The association's colours as CSS colours: its own, its semi-dark (channels halved) and dark (quartered) forms. */
export const AtleticaColorExtension = {
  cor(atletica: Atletica): string {
    return cssColor(atletica.cor.valor);
  },
  corSemiDark(atletica: Atletica): string {
    return cssColor(atletica.simpleColorSemiDark.valor);
  },
  corDark(atletica: Atletica): string {
    return cssColor(atletica.simpleColorDark.valor);
  },
} as const;
