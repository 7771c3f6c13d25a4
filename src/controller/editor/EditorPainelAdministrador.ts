/*
 * Builds the actions behind the administrators' forms for news, athletes and penalties. Each
 * action carries its arguments and a function that turns their values into a record, awaits the
 * DataWriter and then updates the list it was given. The news forms take their arguments and their
 * reading from EditorBase. The penalty forms share argsPunicao, onArgChangedPunicao and
 * punicaoDosArgs, which agree on the position of each argument, so a change of order must reach
 * all three. The lists are changed in place, and whoever passed them in sees the result.
 */
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { NotificationsManager } from "../../device/NotificationsManager";
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { Confronto } from "../../model/confronto/Confronto";
import {
  ExtraDateTime,
  ExtraDropdown,
  ExtraDropdownAtleticas,
  ExtraMoney,
  ExtraSearchConfronto,
  ExtraString,
} from "../../model/ExtraArg";
import type { Noticia } from "../../model/Noticia";
import { Punicao } from "../../model/Punicao";
import { Values } from "../../res/Values";
import type { Money } from "../../utils/Money";
import type { Numero } from "../../utils/Numero";
import { numPtBrParse } from "../../utils/Utils";
import { Action, ActionDecoration, ActionTipoDialog } from "./Action";
import { EditorBase } from "./EditorBase";
import { ArgumentError } from "./EditorErrors";

/**
 * The dropdown's value is a position in this list, and the three constants below name those
 * positions. Reordering the texts without the constants would make the form store the wrong kind
 * of reference.
 */
export const OPCOES_REFERENCIA_PUNICAO = ["N/A", "Confronto", "Modalidade"] as const;
const REF_NA = 0;
const REF_CONFRONTO = 1;
const REF_MODALIDADE = 2;

/**
 * A list left out becomes a new empty array. The notifications manager can be left out as long as
 * actionCadastrarNoticia is not called.
 */
export interface EditorPainelAdministradorCampos {
  dataWriter: DataWriter;
  dataProvider: DataProvider;
  notificationsManager?: NotificationsManager;
  noticias?: Noticia[];
  punicoes?: Punicao[];
}

/** "0,00": reais, a comma and two digits of centavos, without grouping. */
function textoMoney(valor: Money): string {
  // The sign is taken off before dividing because bigint division and remainder keep it: -505n
  // would give -5 and -5, and -50n would lose its sign in the whole part. Here -505n becomes
  // "-5,05" and 505n becomes "5,05".
  const centavos = valor.minorUnits < 0n ? -valor.minorUnits : valor.minorUnits;
  const sinal = valor.minorUnits < 0n ? "-" : "";
  return `${sinal}${centavos / 100n},${String(centavos % 100n).padStart(2, "0")}`;
}

/** The Brazilian form the points field asks for: a decimal comma. */
function textoPontuacao(pontuacao: Numero): string {
  // A number has at most one decimal point, so replacing the first is enough: -1.5 becomes "-1,5",
  // the form that punicaoDosArgs reads back with numPtBrParse.
  return pontuacao.toString().replace(".", ",");
}

/**
 * The administrators' news, penalty and athlete forms. Every write is awaited by the action, and the page's
 * list changes only once the write succeeded, so a failure reaches the page that shows it.
 */
/** The penalty form: association, date, reference kind, match, sport, reason, points and amount. */
export type ArgsPunicao = [
  ExtraDropdownAtleticas,
  ExtraDateTime,
  ExtraDropdown,
  ExtraSearchConfronto,
  ExtraDropdown,
  ExtraString,
  ExtraString,
  ExtraMoney,
];

export class EditorPainelAdministrador extends EditorBase {
  readonly dataWriter: DataWriter;
  readonly dataProvider: DataProvider;
  readonly notificationsManager: NotificationsManager | undefined;
  readonly noticias: Noticia[];
  readonly punicoes: Punicao[];

  constructor(campos: EditorPainelAdministradorCampos) {
    super();
    this.dataWriter = campos.dataWriter;
    this.dataProvider = campos.dataProvider;
    this.notificationsManager = campos.notificationsManager;
    this.noticias = campos.noticias ?? [];
    this.punicoes = campos.punicoes ?? [];
  }

  actionCadastrarNoticia(): Action {
    // Thrown while the action is being built, before a form exists, and not when it is executed.
    if (this.notificationsManager === undefined) throw new TypeError("Sem NotificationsManager para notícias");
    return EditorBase.buildActionCadastrarNoticia(undefined, this.noticias, this.dataWriter, this.notificationsManager);
  }

  /**
   * Opens the news form filled with an existing item and swaps that item for the edited one after
   * the write. The attachment kind starts unchosen, and choosing one later clears the addresses
   * through onArgChangedNoticia.
   */
  static actionEditarNoticiaSemDropdown(
    atletica: Atletica | undefined,
    noticias: Noticia[],
    noticia: Noticia,
    dataWriter: DataWriter,
  ): Action {
    const args = EditorBase.argsNoticia();
    const [titulo, texto, , , , imagem, link] = args;
    if (titulo && texto && imagem && link) {
      titulo.input = noticia.titulo;
      texto.input = noticia.texto;
      imagem.input = noticia.urlImagem ?? "";
      // An address field is shown just when the item has that address; an empty input in a hidden
      // field is read back as empty text.
      imagem.oculto = noticia.urlImagem === undefined;
      link.input = noticia.urlLinkExterno ?? "";
      link.oculto = noticia.urlLinkExterno === undefined;
      // Comes after the prefill, so the form opens with no field counted as touched by the user.
      for (const arg of args) arg.touched = false;
    }
    return new Action(
      async (valores) => {
        // An address that is not http(s) throws here, before anything is written. The original
        // date goes in, so editing does not move the item in time.
        const editada = EditorBase.noticiaDosArgs(valores, noticia.dataHora);
        editada.id = noticia.id;
        await dataWriter.updateNoticia(editada, atletica);
        // The place is looked up after the wait, since the list may have changed meanwhile. The
        // search is by identity; if the item is no longer there, the write stands and the list is
        // left alone.
        const i = noticias.indexOf(noticia);
        if (i >= 0) noticias[i] = editada;
      },
      {
        decoration: new ActionDecoration("Editar notícia", { tipoDialog: ActionTipoDialog.fullScreen }),
        args,
        onArgChanged: EditorBase.onArgChangedNoticia,
      },
    );
  }

  /**
   * Unlike the other forms it keeps no list: the result is just the write, and the page has to get
   * the new athlete from elsewhere.
   */
  static actionCadastrarAtleta(dataWriter: DataWriter): Action {
    return new Action(
      async ([atletica, nome, documento]) => {
        // The association is the one value checked again here, because an athlete can't be built
        // without it; the name relies on the validator of its field.
        const escolhida = atletica?.value;
        if (escolhida === undefined) throw new ArgumentError("Escolha uma atlética");
        // The writer gives the athlete its id.
        await dataWriter.addAtleta(
          new Atleta("", String(nome?.value ?? ""), escolhida, undefined, String(documento?.value ?? "")),
        );
      },
      {
        decoration: new ActionDecoration("Cadastrar atleta", { tipoDialog: ActionTipoDialog.fullScreen }),
        args: [
          new ExtraDropdownAtleticas("Atlética", Values.atleticas),
          new ExtraString("Nome", { validator: ExtraString.nonEmptyValidator }),
          new ExtraString("Documento (opcional)"),
        ],
      },
    );
  }

  actionCadastrarPunicao(): Action {
    // Taken out of the editor so that the action holds the same array the editor exposes, and the
    // push below is seen through editor.punicoes.
    const { dataWriter, punicoes } = this;
    return new Action(
      async (args) => {
        // Reading the form comes first, so an incomplete one throws before the writer is called.
        const punicao = EditorPainelAdministrador.punicaoDosArgs(args);
        await dataWriter.addPunicao(punicao);
        punicoes.push(punicao);
      },
      {
        decoration: new ActionDecoration("Cadastrar punição", { tipoDialog: ActionTipoDialog.fullScreen }),
        args: EditorPainelAdministrador.argsPunicao(this.dataProvider),
        onArgChanged: EditorPainelAdministrador.onArgChangedPunicao,
      },
    );
  }

  static actionEditarPunicaoSemDropdown(
    dataProvider: DataProvider,
    dataWriter: DataWriter,
    punicao: Punicao,
    punicoes: Punicao[],
  ): Action {
    let referencia = REF_NA;
    // The match is tested first, so a penalty that carries both ids opens as a match penalty. The
    // ids are tested and not the loaded objects, because an id remains when its object can't be
    // found.
    if (punicao.idConfronto !== undefined) referencia = REF_CONFRONTO;
    else if (punicao.idModalidade !== undefined) referencia = REF_MODALIDADE;
    // A match or sport that is not loaded can't be shown: its field stays empty, so it must be chosen again
    // rather than the reference being dropped without a word.
    const indiceModalidade = Values.modalidades.findIndex((m) => m.equals(punicao.modalidade));
    // Zero is a valid sport, so the index is compared with 0 and just -1 becomes undefined.
    const args = EditorPainelAdministrador.argsPunicao(dataProvider, {
      atletica: punicao.atletica,
      data: punicao.data,
      referencia,
      confronto: punicao.confronto,
      indiceModalidade: indiceModalidade >= 0 ? indiceModalidade : undefined,
      motivo: punicao.motivo,
      pontuacao: textoPontuacao(punicao.pontuacao),
      valor: textoMoney(punicao.valor),
    });
    return new Action(
      async (valores) => {
        // The record is built anew from the form and then given the old id, which tells the writer
        // which penalty to update. The listed penalty is not altered, so a failed write leaves the
        // page as it was.
        const editada = EditorPainelAdministrador.punicaoDosArgs(valores);
        editada.id = punicao.id;
        await dataWriter.updatePunicao(editada);
        const i = punicoes.indexOf(punicao);
        if (i >= 0) punicoes[i] = editada;
      },
      {
        decoration: new ActionDecoration("Editar punição", { tipoDialog: ActionTipoDialog.fullScreen }),
        args,
        onArgChanged: EditorPainelAdministrador.onArgChangedPunicao,
      },
    );
  }

  /**
   * Needs no form, so it has no arguments. The penalty leaves the list after the removal was
   * written.
   */
  static actionRemoverPunicaoSemDropdown(dataWriter: DataWriter, punicoes: Punicao[], punicao: Punicao): Action {
    return new Action(
      async () => {
        await dataWriter.removePunicao(punicao);
        const i = punicoes.indexOf(punicao);
        // The check matters: with -1, splice would remove the last penalty of the list instead.
        if (i >= 0) punicoes.splice(i, 1);
      },
      { nomeBotao: "Remover punição" },
    );
  }

  /**
   * Wraps the provider's matches in a search argument; value preselects a match, as the edit form
   * needs.
   */
  static buildExtraSearchConfronto(
    dataProvider: DataProvider,
    oculto: boolean,
    { value }: { value?: Confronto } = {},
  ): ExtraSearchConfronto {
    return new ExtraSearchConfronto(
      {
        // The arrow function keeps the provider as the receiver of the call and asks for the list
        // each time the loader runs.
        loader: () => dataProvider.getListaConfrontos(),
        filter: ExtraSearchConfronto.fuzzySearch,
        optionToString: (c) => c.descricao,
      },
      { oculto, value },
    );
  }

  /** The eight arguments of the penalty forms; the match search and the sport choice start hidden. */
  static argsPunicao(
    dataProvider: DataProvider,
    inicial: {
      /**
       * A field left out starts empty. With no reference given, neither comparison below matches,
       * so both the match and the sport are hidden.
       */
      atletica?: Atletica;
      data?: Date;
      referencia?: number;
      confronto?: Confronto;
      indiceModalidade?: number;
      motivo?: string;
      pontuacao?: string;
      valor?: string;
    } = {},
  ): ArgsPunicao {
    // The order is a contract: the change callback relies on positions 2, 3 and 4, and
    // punicaoDosArgs unpacks all eight by place.
    return [
      new ExtraDropdownAtleticas("Atlética", Values.atleticas, { value: inicial.atletica }),
      new ExtraDateTime("Data", {
        value: inicial.data,
        validator: (d) => (d === undefined ? "Escolha uma data" : undefined),
      }),
      new ExtraDropdown("Referência", OPCOES_REFERENCIA_PUNICAO, { indiceSelecionado: inicial.referencia }),
      EditorPainelAdministrador.buildExtraSearchConfronto(dataProvider, inicial.referencia !== REF_CONFRONTO, {
        value: inicial.confronto,
      }),
      new ExtraDropdown(
        "Modalidade",
        Values.modalidades.map((m) => m.nome),
        { indiceSelecionado: inicial.indiceModalidade, oculto: inicial.referencia !== REF_MODALIDADE },
      ),
      new ExtraString("Motivo", { multiLine: true, value: inicial.motivo ?? "" }),
      new ExtraString("Pontuação subtraída", {
        validator: ExtraString.nonPositiveNumValidator,
        value: inicial.pontuacao ?? "",
      }),
      new ExtraMoney("Valor monetário", inicial.valor ?? ""),
    ];
  }

  static onArgChangedPunicao(args: ArgsPunicao, indice: number): void {
    // Position 2 is the reference kind, the one argument that decides what the others show.
    if (indice !== 2) return;
    const [, , referencia, confronto, modalidade] = args;
    if (referencia === undefined || confronto === undefined || modalidade === undefined) return;
    // Just the visibility changes. A match chosen earlier stays in its field and reappears if the
    // user returns to that reference, which is why punicaoDosArgs picks by reference and not by
    // what is filled in.
    confronto.oculto = referencia.value !== REF_CONFRONTO;
    modalidade.oculto = referencia.value !== REF_MODALIDADE;
  }

  /** The penalty the form describes; only the reference chosen is read, whatever the hidden fields hold. */
  static punicaoDosArgs(args: ArgsPunicao): Punicao {
    // The checks repeat what the dialog asks for, since an action can also be executed without it.
    // They run in order, so the first gap decides the message.
    const [atleticaArg, dataArg, refArg, confrontoArg, modalidadeArg, motivoArg, pontosArg, valorArg] = args;
    const atletica = atleticaArg?.value;
    if (atletica === undefined) throw new ArgumentError("Escolha uma atlética");
    const data = dataArg?.value;
    if (data === undefined) throw new ArgumentError("Escolha uma data");
    const motivo = String(motivoArg?.value ?? "");
    // The text uses the Brazilian decimal comma: "-2,5" becomes -2.5. The sign is kept, so points
    // to subtract are stored as zero or a negative number.
    const pontuacao = numPtBrParse(String(pontosArg?.value ?? ""));
    const valor = valorArg?.value;
    switch (refArg?.value) {
      case REF_NA:
        return Punicao.semReferencia(atletica, data, motivo, pontuacao, valor);
      case REF_CONFRONTO: {
        const confronto = confrontoArg?.value;
        if (confronto === undefined) throw new ArgumentError("Escolha um confronto");
        return Punicao.deConfronto(atletica, data, motivo, confronto, pontuacao, valor);
      }
      case REF_MODALIDADE: {
        // With no sport chosen the index is undefined, the lookup gives undefined, and the check
        // below turns that into an error.
        const modalidade = Values.modalidades[modalidadeArg?.value as number];
        if (modalidade === undefined) throw new ArgumentError("Escolha uma modalidade");
        return Punicao.deModalidade(atletica, data, motivo, modalidade, pontuacao, valor);
      }
      // Reached when no reference is selected, so a penalty is never stored as "N/A" just because
      // the choice was missing.
      default:
        throw new ArgumentError("Escolha uma opção");
    }
  }
}
