import { IonIcon } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import type { Atleta } from "../../model/Atleta";
import { Values } from "../../res/Values";
import { type ParteTexto, partesComNegrito, processarAtletaQuery } from "./console/realceBusca";

export const LOGO_PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/atleticas/logo_placeholder.png`;

/** An association's logo, or the placeholder when it has none or it fails to load. */
export function LogoAtleticaImg({ id, altura, largura }: { id: number | undefined; altura: number; largura?: number }) {
  const url = id === undefined ? undefined : Values.urlAtleticasLogos.get(id);
  return (
    <img
      src={url ?? LOGO_PLACEHOLDER}
      alt=""
      style={{ height: altura, width: largura, objectFit: "contain" }}
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith(LOGO_PLACEHOLDER)) img.src = LOGO_PLACEHOLDER;
      }}
    />
  );
}

/** The runs of a highlighted text, bold where they matched; drawn as text, never as markup. */
export function TextoComNegrito({ partes }: { partes: readonly ParteTexto[] }) {
  return (
    <>
      {partes.map((p, i) =>
        p.negrito ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity of their own
          <b key={i} style={{ fontWeight: 700 }}>
            {p.texto}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity of their own
          <span key={i}>{p.texto}</span>
        ),
      )}
    </>
  );
}

/** An athlete row of a search: logo, name and document with the query's matches in bold. */
export function ItemAtletaSearchWidget({
  atleta,
  onTap,
  onDelete,
  padrao,
  isSuperAdmin = false,
}: {
  atleta: Atleta;
  onTap: () => void;
  onDelete?: (atleta: Atleta) => void;
  padrao: RegExp;
  isSuperAdmin?: boolean;
}) {
  const documento = atleta.documento;
  return (
    <div className="busca-linha" data-testid="item-atleta">
      <button type="button" className="busca-linha" style={{ padding: 0, border: "none" }} onClick={onTap}>
        <LogoAtleticaImg id={atleta.idAtletica} altura={40} largura={40} />
        <div className="busca-linha-textos">
          <div className="busca-linha-titulo">
            <TextoComNegrito partes={partesComNegrito(atleta.nome, padrao)} />
          </div>
          {documento !== "" && documento !== undefined && (
            <div className="busca-linha-sub">
              <TextoComNegrito partes={partesComNegrito(documento, padrao)} />
            </div>
          )}
        </div>
      </button>
      {isSuperAdmin && (
        // Rows without a delete action (the search of an action argument) show the icon inert.
        <button
          type="button"
          className="barra-icone"
          aria-label="Excluir"
          disabled={onDelete === undefined}
          onClick={() => onDelete?.(atleta)}
        >
          <IonIcon icon={trashOutline} />
        </button>
      )}
    </div>
  );
}

ItemAtletaSearchWidget.processarAtletaQuery = processarAtletaQuery;
