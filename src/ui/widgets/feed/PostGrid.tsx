import type { ReactNode } from "react";
import type { FeedPost } from "../../../model/feed/FeedPost";
import { PostThumbnailWidget } from "./PostThumbnailWidget";

const POR_LINHA = 3;

/** Cuts the posts into rows of three cells, the last filled with empty cells of the same width. */
export function celulasEmLinhas<T>(itens: readonly T[]): (T | undefined)[][] {
  const celulas: (T | undefined)[] = [...itens];
  while (celulas.length % POR_LINHA !== 0) celulas.push(undefined);
  const linhas: (T | undefined)[][] = [];
  for (let i = 0; i < celulas.length; i += POR_LINHA) linhas.push(celulas.slice(i, i + POR_LINHA));
  return linhas;
}

export const PostGrid = {
  /** The grid's rows, each of three equal cells; `onTap` receives the tapped post. */
  getPostGridAsRows(onTap: (post: FeedPost) => void, posts: readonly FeedPost[], largura: number): ReactNode[] {
    const celula = largura / POR_LINHA;
    return celulasEmLinhas(posts).map((linha, i) => (
      <div
        key={linha[0] ? `${linha[0].tipoPost}:${linha[0].id}` : i}
        style={{ display: "flex" }}
        data-testid="linha-grade"
      >
        {linha.map((post, j) => (
          <div
            key={post ? `${post.tipoPost}:${post.id}` : `vazia${j}`}
            style={{ flex: 1, minWidth: 0 }}
            data-testid={post ? "celula" : "celula-vazia"}
          >
            {post && <PostThumbnailWidget post={post} onTap={() => onTap(post)} largura={celula} />}
          </div>
        ))}
      </div>
    ));
  },
};
