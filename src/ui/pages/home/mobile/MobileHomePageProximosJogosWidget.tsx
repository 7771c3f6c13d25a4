/*
 * Renders the home's section of next games between two dividers. A non-empty confrontos goes to
 * the carousel, which draws one card per match in the order received; for an empty one,
 * semJogosCadastrados picks the message. Neither component filters or sorts, so the caller has to
 * pass the list ready to show.
 */
import type { Confronto } from "../../../../model/confronto/Confronto";
import { ItemListaConfrontoResumido } from "../../../widgets/itemListaConfronto/ItemListaConfrontoResumido";
import "./MobileHomePage.css";

/** The home's strip of compact match cards, snapping to the start of a card. */
export function CarrosselConfrontos({ confrontos }: { confrontos: readonly Confronto[] }) {
  // The match id keys each item, so a card follows its match when the list is reordered; a match
  // without an id falls back to its position.
  return (
    <div className="home-carrossel" data-testid="carrossel-confrontos">
      {confrontos.map((c, i) => (
        <div className="home-carrossel-item" key={c.id ?? i}>
          <ItemListaConfrontoResumido confronto={c} />
        </div>
      ))}
    </div>
  );
}

/** The next games of the event, or why there are none. */
export function MobileHomePageProximosJogosWidget({
  confrontos,
  semJogosCadastrados,
}: {
  confrontos: readonly Confronto[];
  /**
   * Read only when confrontos is empty: true announces games still to be registered, false says
   * the event is over.
   */
  semJogosCadastrados: boolean;
}) {
  return (
    <section data-testid="proximos-jogos">
      <hr className="home-divisor" />
      {confrontos.length > 0 ? (
        <>
          <h2 className="home-titulo">PRÓXIMOS JOGOS</h2>
          <CarrosselConfrontos confrontos={confrontos} />
        </>
      ) : semJogosCadastrados ? (
        <>
          <h2 className="home-titulo">FALTA POUCO</h2>
          <p className="home-texto-centro">Os jogos ainda não foram cadastrados, mas em breve eles aparecerão aqui!</p>
        </>
      ) : (
        <>
          <h2 className="home-titulo">ENCERRADO</h2>
          <p className="home-texto-centro">Fique ligado! Em breve a classificação geral será divulgada.</p>
        </>
      )}
      <hr className="home-divisor" />
    </section>
  );
}
