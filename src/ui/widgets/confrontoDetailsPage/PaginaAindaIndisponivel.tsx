import { BarraConfronto } from "./ConfrontoScaffold";

/** Stands in for a page the match page links to that is not in the app yet. */
export function PaginaAindaIndisponivel({ titulo }: { titulo: string }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FBFBFB" }}>
      <BarraConfronto titulo={titulo} />
      <p style={{ textAlign: "center", marginTop: 48 }}>Esta página ainda não está disponível.</p>
    </div>
  );
}
