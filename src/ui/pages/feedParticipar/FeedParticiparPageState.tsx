/*
 * Renders fixed instructions for getting a post into the feed, with no presenter and no loading.
 * An introduction comes first, under a heading with the configured title, followed by one block
 * per social network. The configured hashtag is put into each network's text while the page
 * renders.
 */
import { Config } from "../../../res/Config";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";

/**
 * The order of the entries is their order on screen, and `nome` also serves as the React key, so
 * it has to stay unique. The hashtag goes in exactly as given: `#festa` yields "com a hashtag
 * #festa na descrição", while `festa` would appear without the sign.
 */
export function textosRedes(hashtag: string) {
  return [
    {
      logo: "assets/images/instagram_logo.png",
      nome: "Reels",
      texto: `Grave um vídeo e poste no Reels do Instagram com a hashtag ${hashtag} na descrição. Seu perfil deverá ser público para que o vídeo apareça aqui.\n\nLembre-se: o feed está disponível apenas para o Reels. Stories não serão mostrados no feed!`,
    },
    {
      logo: "assets/images/tiktok_logo.png",
      nome: "Tik Tok",
      texto: `Grave um vídeo e poste em modo público no Tik Tok com a hashtag ${hashtag} na descrição.`,
    },
    {
      logo: "assets/images/twitter_logo.png",
      nome: "Twitter",
      texto: `Faça um tweet e utilize a hashtag ${hashtag}. As mídias vinculadas ao post aparecerão no feed também!`,
    },
  ];
}

/**
 * The `\n\n` shows as a blank line because the paragraph is styled with `pre-line`; under default
 * white-space rules it would collapse into a space. The same holds for the `Reels` text.
 */
export const TEXTO_PARTICIPAR =
  "Para participar, escolha a sua rede social favorita e siga os passos indicados abaixo. Faça bonito no seu post e não se esqueça de utilizar a hashtag, ok?\n\nE lembre-se, seu post só será exibido no aplicativo após a aprovação pela equipe de moderação!";

/** How to get a post into the feed on each network. */
export default function FeedParticiparPageState() {
  return (
    <PaginaEmpilhada titleText="Participar do Feed">
      <div style={{ background: "#fff", padding: 16 }}>
        <h2
          style={{ textAlign: "center", fontSize: 20, fontWeight: 600, margin: "4px 0 12px" }}
          data-testid="titulo-participar"
        >
          {`Como ter meu post publicado no app oficial do ${Config.title}?`}
        </h2>
        <p style={{ textAlign: "justify", whiteSpace: "pre-line", margin: 0 }}>{TEXTO_PARTICIPAR}</p>
      </div>
      {textosRedes(Config.hashtag).map((r) => (
        <div key={r.nome}>
          <hr style={{ margin: 0, border: 0, borderTop: "1px solid #e0e0e0" }} />
          <div
            style={{ background: "#fff", display: "flex", gap: 12, padding: 16, alignItems: "flex-start" }}
            data-testid="bloco-rede"
          >
            <img src={r.logo} alt="" style={{ width: 64, height: 64, objectFit: "contain", flexShrink: 0 }} />
            <div>
              <div style={{ fontSize: 18, fontWeight: 600 }}>{r.nome}</div>
              <p style={{ fontSize: 13, textAlign: "justify", whiteSpace: "pre-line", margin: "4px 0 0" }}>{r.texto}</p>
            </div>
          </div>
        </div>
      ))}
    </PaginaEmpilhada>
  );
}
