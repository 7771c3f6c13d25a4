/*
 * Draws one product in a single column and leaves out the parts the product lacks: no price block
 * without a price, no description block without a text. The picture area stays in place either
 * way, and ImagemProduto decides what to show for its URL. A tap on it pushes the full-screen page
 * through the navigator.
 */
import { cssColor, Styles } from "../../../res/Styles";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";
import { pagina } from "../../rotas";
import { ImagemProduto } from "../../widgets/lojinhaPage/ImagemProduto";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import type { DetalhesProdutoPageArgs } from "./DetalhesProdutoPage";
import { heroTag, valorSemSimbolo } from "./precoProduto";

const DIVISOR = (
  <div style={{ height: 20, display: "flex", alignItems: "center" }}>
    <div style={{ flex: 1, borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}` }} />
  </div>
);

/** A product: its picture (a tap opens it full screen), name, price and description. */
export default function DetalhesProdutoPageState({ produto }: DetalhesProdutoPageArgs) {
  const navegador = useNavegadorProximo();
  // The amount comes without its currency symbol, as in "5,00", because the price row draws "R$"
  // in a span of its own; undefined means there is no price to draw.
  const valor = valorSemSimbolo(produto);
  const abrirFoto = () => {
    // Without a picture there is nothing to enlarge, so the tap does nothing.
    if (produto.urlImagem === "") return;
    // The push is skipped when there is no navigator, and its result is ignored.
    void navegador?.push(
      pagina("HeroPhotoViewPage", { urlImagem: produto.urlImagem, heroTag: heroTag(produto), titulo: produto.nome }),
    );
  };
  return (
    <PaginaEmpilhada titleText="Lojinha" testId="detalhes-produto-page">
      <div style={{ padding: "0 12px" }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the full-screen picture is an extra of touch screens */}
        <div className="produto-foto" onClick={abrirFoto} style={{ height: 300 }}>
          <ImagemProduto url={produto.urlImagem} />
        </div>
        {DIVISOR}
        <div className="produto-nome" style={{ fontSize: 28, fontWeight: 600 }}>
          {produto.nome}
        </div>
        <div style={{ height: 6 }} />
        {valor !== undefined && (
          <div className="produto-preco" style={{ display: "flex", alignItems: "baseline", fontSize: 30 }}>
            <span>R$</span>
            <span style={{ width: 8 }} />
            <span style={{ fontWeight: 600 }}>{valor}</span>
          </div>
        )}
        {DIVISOR}
        {produto.descricao !== "" && (
          <>
            <div style={{ fontWeight: 700, fontSize: 18 }}>Descrição</div>
            <div style={{ height: 4 }} />
            <div style={{ fontSize: 16, whiteSpace: "pre-line" }}>{produto.descricao}</div>
          </>
        )}
      </div>
    </PaginaEmpilhada>
  );
}
