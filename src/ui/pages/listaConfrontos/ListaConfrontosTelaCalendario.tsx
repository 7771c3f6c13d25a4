import { IonPage } from "@ionic/react";
import { useState } from "react";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useRoute } from "../../../utils/native/navigation/Navigator";
import type { ScrollController } from "../../../utils/native/ScrollController";
import { MainDrawerBuilder } from "../../widgets/drawer/MainDrawerBuilder";
import { HeaderPatrocinadoresWidget } from "../../widgets/HeaderPatrocinadoresWidget";
import { ListaConfrontosWidget } from "../../widgets/ListaConfrontosWidget";
import { FaixaAbas, PaginasAbas } from "../../widgets/listaConfrontosPage/AbasCalendario";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { type Agrupamento, type SelecaoAbas, selecionarAbas } from "./agrupamentos";
import type { ListaConfrontosPagePresenter } from "./ListaConfrontosPageContract";

export const SEM_DATAS = "Datas dos confrontos ainda não definidas";

export interface PropsTelaCalendario {
  titulo: string;
  presenter: ListaConfrontosPagePresenter;
  /** The grouping by date of the list the presenter last showed. */
  grupos: Agrupamento;
  scrollController: ScrollController;
  /** The sponsor banner heads every tab. */
  incluirPatrocinadores?: boolean;
  /** The cards show the representatives row. */
  mostrarRepresentacoes?: boolean;
  /** Sports whose matches are listed as a group show one grouped card. */
  agruparJogosModalidadesIndividuais?: boolean;
}

/** A pushed calendar (a venue's, the representations) goes back; the root tab opens the web drawer. */
function Inicio() {
  return useRoute() ? <BotaoVoltar /> : <MainDrawerBuilder />;
}

/** Every match that passes the page's filter, one tab per date, live. */
export function ListaConfrontosTelaCalendario({
  titulo,
  presenter,
  grupos,
  scrollController,
  incluirPatrocinadores = true,
  mostrarRepresentacoes = false,
  agruparJogosModalidadesIndividuais = true,
}: PropsTelaCalendario) {
  const [escolha, setEscolha] = useState<SelecaoAbas | undefined>(undefined);
  // The same titles keep the tab the user is on; other titles start again at the date opened first.
  const selecao = selecionarAbas(escolha, grupos);
  const titulos = [...grupos.keys()];
  const listas = [...grupos.values()];

  if (grupos.size === 0) {
    return (
      <IonPage>
        <MainAppBar leading={<Inicio />} titleText={titulo} />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
          <span style={{ textAlign: "center" }}>{SEM_DATAS}</span>
        </div>
      </IonPage>
    );
  }

  const selecionar = (indice: number) => setEscolha({ chave: selecao.chave, indice });
  return (
    <IonPage>
      <MainAppBar
        leading={<Inicio />}
        titleText={titulo}
        bottom={<FaixaAbas titulos={titulos} indice={selecao.indice} onSelecionar={selecionar} />}
      />
      <PaginasAbas
        quantidade={titulos.length}
        indice={selecao.indice}
        onSelecionar={selecionar}
        scrollController={scrollController}
        pagina={(i) => (
          <div style={{ paddingTop: 4, paddingBottom: 8 }}>
            {incluirPatrocinadores && <HeaderPatrocinadoresWidget />}
            <ListaConfrontosWidget
              confrontos={listas[i] ?? []}
              onModalidadeTap={(m) => presenter.onModalidadeTap(m)}
              mostrarData={false}
              mostrarModalidade={true}
              agruparJogosModalidadesIndividuais={agruparJogosModalidadesIndividuais}
              mostrarRepresentacoes={mostrarRepresentacoes}
            />
          </div>
        )}
      />
    </IonPage>
  );
}
