/*
 * Adds to the inherited match editor the actions that concern parts: registering or removing an
 * athlete in a chosen part, and renaming the last part. getActions decides what to offer from the
 * match status, the parts present and getters that subclasses may override; the builders return
 * actions whose callbacks later change the same confronto object. Dropdown answers are indices, so
 * the names listed when an action is built and the parts read when it runs must keep the same
 * order. An index that finds nothing ends in a StateError before anything is written.
 */
import { Atleta } from "../../model/Atleta";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { NomeParcial } from "../../model/confronto/NomeParcial";
import { ParcialBase } from "../../model/confronto/ParcialBase";
import { ExtraDropdown, ExtraString } from "../../model/ExtraArg";
import { StatusJogo } from "../../model/StatusJogo";
import { ActionConfronto, ActionDecoration } from "../editor/Action";
import { EditorBase } from "../editor/EditorBase";
import { StateError } from "../editor/EditorErrors";
import { EditorConfrontoDireto } from "./EditorConfrontoDireto";

const { atl1, atl2 } = IndiceAtleticaConfronto;
const LADOS = [atl1, atl2] as const;

/** The display names of the parts: each part's name, or "2ª parcial" for an unnamed second part. */
export function gerarListaNomeParciais(confronto: ConfrontoDireto): string[] {
  // Keeps one entry per part in match order, so an index picked in a dropdown built from this list
  // is also the index into confronto.parciais. Filtering or sorting here would make the callbacks
  // change the wrong part.
  return confronto.parciais.map((p, i) => (p.objetoNome.nome === "" ? `${i + 1}ª parcial` : p.objetoNome.nome));
}

/** The part of the chosen index; a stored index that names no part fails the replay clearly. */
function parcialEscolhida(confronto: ConfrontoDireto, arg: ExtraDropdown | undefined): ParcialBase {
  const indice = arg?.value;
  // With three parts, 0 to 2 find a part, while 3, -1 or a missing choice gives undefined and
  // falls into the error below.
  const parcial = indice === undefined ? undefined : confronto.parciais[indice];
  if (parcial === undefined) throw new StateError(`Parcial inexistente: ${String(indice)}`);
  return parcial;
}

/** The editors whose score counts parts: athletes per part, part names and renaming the current part. */
export abstract class EditorConfrontoDiretoJogoPorParciais extends EditorConfrontoDireto {
  get podeEscolherAtletaQuePontuou(): boolean {
    return false;
  }

  get parciaisTemNome(): boolean {
    return false;
  }

  /**
   * Off by default; a subclass that turns it on makes getActions offer the athlete actions, once
   * the match has a part.
   */
  get podeCadastrarAtletasParciais(): boolean {
    return false;
  }

  get pontuacoesPossiveis(): readonly number[] {
    return [1];
  }

  /**
   * Takes a zero-based position: the first part asks for 0, the second for 1.
   */
  abstract _getNomeParcial(n: number): NomeParcial;

  _gerarListaNomeParciais(confronto: ConfrontoDireto): string[] {
    return gerarListaNomeParciais(confronto);
  }

  override getActions(): ActionConfronto[] {
    const actions = super.getActions();
    const confronto = this.confrontoDireto;
    if (confronto.statusJogo === StatusJogo.FINALIZADO) return actions;
    if (confronto.parciais.length > 0 && this.podeCadastrarAtletasParciais) {
      for (const lado of LADOS) {
        // A side with no association yet is skipped, because the builder below throws for it.
        if (confronto.atleticas.get(lado) === undefined) continue;
        actions.push(this._buildActionAdicionarAtletaParcial(confronto, lado));
        // Removal is offered when at least one part holds an athlete of this side; otherwise no
        // choice of part could lead to a name.
        if (confronto.parciais.some((p) => (p.atletas.get(lado) ?? []).length > 0)) {
          actions.push(this._buildActionRemoverAtletaParcial(confronto, lado));
        }
      }
    }
    if (this.parciaisTemNome && confronto.parciais.length > 0) {
      actions.push(this._buildActionAlterarNomeParcial(confronto));
    }
    return actions;
  }

  private _buildActionAdicionarAtletaParcial(
    confronto: ConfrontoDireto,
    lado: IndiceAtleticaConfronto,
  ): ActionConfronto {
    const atletica = confronto.atleticas.get(lado);
    if (atletica === undefined) throw new StateError("Lado sem atlética");
    return new ActionConfronto(
      ([argParcial, argAtleta, argCamisa]) => {
        const parcial = parcialEscolhida(confronto, argParcial);
        const atleta = argAtleta?.value;
        if (atleta === undefined) throw new StateError("Nenhum atleta escolhido");
        const texto = String(argCamisa?.value ?? "");
        // An empty field means no shirt number; otherwise "07" becomes 7.
        const numero = texto === "" ? undefined : Number.parseInt(texto, 10);
        // Builds a separate Atleta for the part, so the shirt number stays with this entry and the
        // athlete picked in the search is left unchanged. When the association object is absent,
        // its id takes its place.
        const comNumero = new Atleta(atleta.id, atleta.nome, atleta.atletica ?? atleta.idAtletica, numero, "");
        parcial.atletas.set(lado, [...(parcial.atletas.get(lado) ?? []), comNumero]);
      },
      {
        nomeBotao: this._nomeComAtletica("Adicionar atleta", confronto, lado, { sufixoNome: "à parcial" }),
        args: [
          new ExtraDropdown("Escolha a parcial", this._gerarListaNomeParciais(confronto)),
          EditorBase.buildExtraSearchAtleta(atletica, this.dataProvider),
          new ExtraString("Nº da camisa", { validator: ExtraString.intOrEmptyValidator }),
        ],
      },
    );
  }

  private _buildActionRemoverAtletaParcial(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): ActionConfronto {
    const key = this._nomeComAtletica("Remover atleta", confronto, lado, { sufixoNome: "da parcial" });
    return new ActionConfronto(
      ([argParcial, argAtleta]) => {
        const parcial = parcialEscolhida(confronto, argParcial);
        const lista = [...(parcial.atletas.get(lado) ?? [])];
        const indice = argAtleta?.value;
        // Checked before splice, which would take -1 as the last element and remove the wrong
        // athlete.
        if (indice === undefined || indice < 0 || indice >= lista.length) {
          throw new StateError(`Atleta inexistente na parcial: ${String(indice)}`);
        }
        lista.splice(indice, 1);
        parcial.atletas.set(lado, lista);
      },
      {
        key,
        decoration: new ActionDecoration(key, { acaoSecundaria: true }),
        args: [
          new ExtraDropdown("Escolha a parcial", this._gerarListaNomeParciais(confronto)),
          new ExtraDropdown("Atleta a ser removido", [], { oculto: true }),
        ],
        onArgChanged: (args, indice) => {
          // Only a new part choice rebuilds the athlete list; reacting to the athlete field too
          // would replace the dropdown just answered.
          if (indice !== 0) return;
          const escolha = args[0]?.value;
          const parcial = escolha === undefined ? undefined : confronto.parciais[escolha];
          if (parcial === undefined) {
            const atleta = args[1];
            if (atleta !== undefined) atleta.oculto = true;
            return;
          }
          // Names follow the order of the part's own list, so the chosen index is the one the
          // callback splices: picking 1 among three removes the second.
          args[1] = new ExtraDropdown(
            "Atleta a ser removido",
            (parcial.atletas.get(lado) ?? []).map((a) => a.nomeComNumero),
          );
        },
      },
    );
  }

  private _buildActionAlterarNomeParcial(confronto: ConfrontoDireto): ActionConfronto {
    return new ActionConfronto(
      ([argNome, argAbreviacao, argArtigo]) => {
        const ultima = confronto.parciais.at(-1);
        if (ultima === undefined) throw new StateError("O jogo não tem parcial");
        const nome = String(argNome?.value ?? "");
        const abreviacao = String(argAbreviacao?.value ?? "");
        const artigo = String(argArtigo?.value ?? "");
        // With just the name "Final" filled in, the abbreviation is also "Final" and the
        // preposition is "de".
        const objetoNome = new NomeParcial(nome, abreviacao === "" ? nome : abreviacao, artigo === "" ? "de" : artigo);
        // The part's name is fixed at construction: the renamed part is the same part read back with the new name.
        confronto.parciais[confronto.parciais.length - 1] = ParcialBase.fromJson({
          ...ultima.toJson(),
          objetoNome: objetoNome.toJson(),
        });
      },
      {
        decoration: new ActionDecoration("Alterar nome da parcial", { acaoSecundaria: true }),
        args: [
          new ExtraString("Nome parcial"),
          new ExtraString("Abreviação (opcional)"),
          new ExtraString("Preposição (opcional)"),
        ],
      },
    );
  }
}
