/**
 * Describes an app that can open a venue, with one asynchronous availability check per platform.
 * The private constructor leaves three factories as the way in: they fix the iOS answer and,
 * except for iOS-only entries, take the Android check from the caller.
 */
type Disponivel = () => Promise<boolean>;

const sempre: Disponivel = async () => true;
const nunca: Disponivel = async () => false;

/** An entry of the sheet that offers apps to open a venue in. */
export class ItemMapa {
  private constructor(
    readonly nome: string,
    readonly icone: string,
    readonly url: string,
    readonly disponivelIos: Disponivel,
    readonly disponivelAndroid: Disponivel,
  ) {}

  static iosOnly(nome: string, icone: string, url: string): ItemMapa {
    return new ItemMapa(nome, icone, url, sempre, nunca);
  }

  static androidOnly(nome: string, icone: string, url: string, disponivelAndroid: Disponivel): ItemMapa {
    return new ItemMapa(nome, icone, url, nunca, disponivelAndroid);
  }

  static both(nome: string, icone: string, url: string, disponivelAndroid: Disponivel): ItemMapa {
    return new ItemMapa(nome, icone, url, sempre, disponivelAndroid);
  }
}
