import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ListaModalidadesWidget } from "../listaModalidadesPage/ListaModalidadesWidget";
import "./AbaModalidadesWidget.css";

/**
 * One tab of a sport picker: with a division list, a header holding its drop-down stays on top while the
 * sports of the chosen division scroll below it; without one, only the sports.
 */
export function AbaModalidadesWidget({
  modalidades,
  divisoes,
  divisao,
  onDivisao,
  onTap,
}: {
  modalidades: ReadonlyMap<Modalidade, readonly Confronto[]>;
  /** The divisions to choose from; none or one shows no drop-down. */
  divisoes: readonly string[];
  divisao: string;
  onDivisao: (divisao: string) => void;
  onTap: (modalidade: Modalidade) => void;
}) {
  return (
    <div className="aba-modalidades">
      {divisoes.length > 1 && (
        <div className="aba-modalidades-cabecalho">
          <select aria-label="Divisão" value={divisao} onChange={(e) => onDivisao(e.target.value)}>
            {divisoes.map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </select>
        </div>
      )}
      <div className="aba-modalidades-lista">
        <ListaModalidadesWidget modalidades={modalidades} onTap={onTap} />
      </div>
    </div>
  );
}
