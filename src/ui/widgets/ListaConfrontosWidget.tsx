/*
 * Turns a group of matches into cards, in the order getListaItens gives: an item is either a
 * single match or a modality whose matches share one grouped card. Each card is rendered beneath
 * its own ItemSeguro, so an error thrown while React draws it stops there and spares the rest of
 * the column.
 */
import { Component, type ReactNode } from "react";
import { Confronto } from "../../model/confronto/Confronto";
import { Modalidade } from "../../model/modalidade/Modalidade";
import { relatarErroDeTela } from "../errosDeTela";
import { ItemListaConfronto } from "./itemListaConfronto/ItemListaConfronto";
import { ItemListaConfrontosAgrupados } from "./itemListaConfronto/ItemListaConfrontosAgrupados";
import { getListaItens, type ItemLista } from "./itensListaConfrontos";
import "./itemListaConfronto/itemListaConfronto.css";

export interface PropsListaConfrontosWidget {
  confrontos: readonly Confronto[];
  /**
   * Reaches only the grouped cards, while the three mostrar flags reach only the single ones.
   */
  onModalidadeTap?: ((modalidade: Modalidade) => void) | undefined;
  mostrarData: boolean;
  mostrarModalidade: boolean;
  agruparJogosModalidadesIndividuais: boolean;
  mostrarRepresentacoes: boolean;
}

/** A column of match cards over one group of matches. */
export function ListaConfrontosWidget(p: PropsListaConfrontosWidget) {
  const itens = getListaItens(p.confrontos, p.agruparJogosModalidadesIndividuais);
  return (
    <div data-testid="lista-confrontos" style={{ display: "flex", flexDirection: "column" }}>
      {itens.map((item) => (
        <div key={chave(item)} className="ilc-cartao ilc-da-lista">
          <ItemSeguro>{criarItemLista(item, p)}</ItemSeguro>
        </div>
      ))}
    </div>
  );
}

/**
 * The prefix keeps the two kinds of id apart: modality 3 and match 3 give m3 and c3, where bare
 * ids would give React duplicate keys.
 */
function chave(item: ItemLista): string {
  return item instanceof Modalidade ? `m${item.id}` : `c${item.id}`;
}

function criarItemLista(item: ItemLista, p: PropsListaConfrontosWidget): ReactNode {
  if (item instanceof Confronto) {
    return (
      <ItemListaConfronto
        confronto={item}
        mostrarData={p.mostrarData}
        mostrarModalidade={p.mostrarModalidade}
        mostrarRepresentacoes={p.mostrarRepresentacoes}
      />
    );
  }
  // The grouped card gets its matches by filtering the full list again. confrontoPertence is
  // handed over without its object, so it must not depend on being called as a method of item.
  if (item instanceof Modalidade) {
    return (
      <ItemListaConfrontosAgrupados
        modalidade={item}
        confrontos={p.confrontos.filter(item.confrontoPertence)}
        onTap={p.onModalidadeTap}
      />
    );
  }
  throw new Error(`ListaConfrontosWidget tentando criar item lista para ${String(item)}`);
}

/** A card that cannot be drawn is left out and reported, so one bad match never empties its list. */
class ItemSeguro extends Component<{ children: ReactNode }, { falhou: boolean }> {
  override state = { falhou: false };

  /**
   * React calls this while rendering, so the failed card gives way to nothing; componentDidCatch
   * runs after the commit and does the reporting. Nothing sets falhou back, so the card stays out
   * until it is mounted anew.
   */
  static getDerivedStateFromError(): { falhou: boolean } {
    return { falhou: true };
  }

  override componentDidCatch(erro: unknown): void {
    console.error("Confronto não pôde ser exibido", erro);
    relatarErroDeTela(erro);
  }

  override render(): ReactNode {
    return this.state.falhou ? null : this.props.children;
  }
}
