/*
 * Draws the products of the reference data as a grid of cards, or a notice in place of the grid
 * when the list is empty. The page keeps no state of its own: it takes the list from `Values`
 * while rendering. A tap on a card pushes the details page and hands it the product object itself,
 * not an id or an index.
 */
import { Values } from "../../../res/Values";
import { AutoSizeText } from "../../../utils/native/AutoSizeText";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";
import { pagina } from "../../rotas";
import { ImagemProduto } from "../../widgets/lojinhaPage/ImagemProduto";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { textoPreco } from "./precoProduto";

/** The shop: a catalogue of the event's products in two columns; a tap opens a product's page. */
export default function LojinhaPageState() {
  // There may be no navigator, hence the `?.` at the push: a tap then does nothing. The `void`
  // there drops the push's promise, because the catalogue waits for no result from the details
  // page.
  const navegador = useNavegadorProximo();
  // Read at each render, and nothing here subscribes to it, so a change to the list alone does not
  // redraw the page. Cards are keyed by position, which holds only while the order stays the same.
  const produtos = Values.produtos;
  return (
    <PaginaEmpilhada titleText="Lojinha" testId="lojinha-page">
      {produtos.length === 0 ? (
        <p style={{ textAlign: "center", padding: 8, marginTop: 48 }}>
          Quando houverem produtos oficiais do evento à venda, eles aparecerão aqui!
        </p>
      ) : (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, padding: 12 }}>
          {produtos.map((produto, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the products keep the reference order
              key={i}
              type="button"
              className="produto-card"
              onClick={() => void navegador?.push(pagina("DetalhesProdutoPage", { produto }))}
              style={{
                aspectRatio: "0.75",
                display: "flex",
                flexDirection: "column",
                border: "1px solid #616161",
                borderRadius: 12,
                background: "#FFFFFF",
                padding: 0,
                overflow: "hidden",
                textAlign: "left",
                cursor: "pointer",
                minWidth: 0,
              }}
            >
              <div style={{ flex: 1, minHeight: 0, width: "100%" }}>
                <ImagemProduto url={produto.urlImagem} ajuste="cover" />
              </div>
              <div style={{ padding: 16, width: "100%", boxSizing: "border-box" }}>
                <AutoSizeText text={produto.nome} fontSize={16} minFontSize={12} className="produto-card-nome" />
                <div style={{ height: 4 }} />
                <div className="produto-card-preco" style={{ fontSize: 20, minHeight: "1.2em" }}>
                  {textoPreco(produto)}
                </div>
              </div>
            </button>
          ))}
        </div>
      )}
    </PaginaEmpilhada>
  );
}
