/*
 * Displays the scoring categories it is given, one tab each, with a table of points by position
 * beside the list of sports that use them. The page loads nothing itself: its only state is the
 * selected tab, which picks the category handed to the tab body.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import type { CategoriaPontuacao } from "../../../../model/CategoriaPontuacao";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { cssColor, Styles } from "../../../../res/Styles";
import { ConstrainedWidthContainer } from "../../../../utils/native/ConstrainedWidthContainer";
import { BotaoVoltar } from "../../../../utils/native/navigation/BotaoVoltar";
import { ResponsiveTabBar } from "../../../../utils/native/ResponsiveTabBar";
import { asset } from "../../../widgets/LogoAtletica";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import type { CategoriasPontuacaoPageArgs } from "./CategoriasPontuacaoPage";
import "../../../widgets/painelAdministradorPage/AbaModalidadesWidget.css";
import "./CategoriasPontuacaoPage.css";

/** "Basquete Masculino - 1ª Divisão"; a sport of the division "Única" has no suffix. */
export function tituloModalidadeCategoria(modalidade: Modalidade): string {
  // The comparison is with the exact text "Única", accent included; a division spelled otherwise
  // is shown as a suffix.
  return modalidade.divisao === "Única" ? modalidade.nome : `${modalidade.nome} - ${modalidade.divisao}`;
}

/**
 * The order of pontuacao carries the meaning: index 0 is position 1, so values of 10, 8 and 6
 * would show as rows 1, 2 and 3. Rows 1, 3, 5 and so on get the cp-par class, since the test is on
 * the index. The sports are keyed by id and division together, which keeps two entries apart when
 * they share an id.
 */
function TabCategoria({ categoria }: { categoria: CategoriaPontuacao }) {
  return (
    <div className="cp-tab">
      <table className="cp-tabela" style={{ flex: 4 }}>
        <thead>
          <tr>
            <th>#</th>
            <th className="cp-num">PONTOS</th>
          </tr>
        </thead>
        <tbody>
          {categoria.pontuacao.map((pontos, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per position
            <tr key={i} className={i % 2 === 0 ? "cp-par" : undefined}>
              <td>
                <b>{i + 1}</b>
              </td>
              <td className="cp-num">{pontos.toString()}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="cp-divisor" />
      <ul className="cp-modalidades" style={{ flex: 6 }}>
        {categoria.modalidades.map((m) => (
          <li key={`${m.id}-${m.divisao}`}>
            <img src={asset(`assets/images/modalidades/${m.icone}`)} alt="" width={30} height={30} />
            <span>{tituloModalidadeCategoria(m)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The general-standings points by position of each scoring category, and its sports. Read-only. */
export default function CategoriasPontuacaoPage({ categorias }: CategoriasPontuacaoPageArgs) {
  const [aba, setAba] = useState(0);
  // Clamped in case the list becomes shorter than the selected tab: with tab 2 selected and two
  // categories left, index 1 is used. For an empty list the index is -1, which gives undefined,
  // and then neither the tab bar nor the content is drawn.
  const selecionada = categorias[Math.min(aba, categorias.length - 1)];
  return (
    <IonPage data-testid="categorias-pontuacao">
      <MainAppBar
        titleText="Pontuações"
        leading={<BotaoVoltar />}
        bottom={
          categorias.length > 0 ? (
            <div className="abas-modalidades">
              <ResponsiveTabBar
                abas={categorias.map((_, i) => `Categoria ${i + 1}`)}
                selecionada={aba}
                onSelecionar={setAba}
                corIndicador={cssColor(Styles.lightTheme.primaryColor)}
              />
            </div>
          ) : undefined
        }
      />
      <IonContent>
        {selecionada !== undefined && (
          <ConstrainedWidthContainer limite={800}>
            <TabCategoria categoria={selecionada} />
          </ConstrainedWidthContainer>
        )}
      </IonContent>
    </IonPage>
  );
}
