import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { NotificationsManager } from "../../device/NotificationsManager";
import type { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import { type AnyExtraArg, ExtraDropdown, ExtraSearchAtleta, ExtraString } from "../../model/ExtraArg";
import { Noticia } from "../../model/Noticia";
import { GoogleDriveUrlParser } from "../../utils/GoogleDriveUrlParser";
import { InstagramUrlParser } from "../../utils/InstagramUrlParser";
import { NotificacaoFactory } from "../NotificacaoFactory";
import { Action, ActionDecoration, ActionTipoDialog } from "./Action";
import { ArgumentError } from "./EditorErrors";

export const MENSAGEM_URL_HTTP = "Endereço deve começar com http:// ou https://";

/** An address the app may show or open: empty, or an http(s) URL. */
export function isUrlHttpOuVazia(texto: string): boolean {
  if (texto === "") return true;
  try {
    const url = new URL(texto);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

// News images and links reach every phone and open in the browser: only http(s) addresses are taken.
function urlHttpValidator(texto: string): string | undefined {
  return isUrlHttpOuVazia(texto) ? ExtraString.defaultValidator(texto) : MENSAGEM_URL_HTTP;
}

function semDiacriticos(texto: string): string {
  return texto.normalize("NFD").replace(/\p{Diacritic}/gu, "");
}

function semPontuacaoDocumento(texto: string): string {
  return texto.replaceAll(".", "").replaceAll("-", "");
}

export const OPCOES_ANEXO_NOTICIA = ["Instagram", "Google Drive", "Outro"] as const;

/** The root of the editors that are not match editors; it holds no state. */
/** The news form: title, text, attachment kind, Instagram post, Drive file, image and link addresses. */
export type ArgsNoticia = [ExtraString, ExtraString, ExtraDropdown, ExtraString, ExtraString, ExtraString, ExtraString];

export abstract class EditorBase {
  execute(action: Action): void | Promise<void> {
    return action.executar(action.args);
  }

  /** Athletes whose name or document starts with the query first, then those that hold every word of it. */
  static atletaOptionsFilterer(atletas: readonly Atleta[], query: string): Atleta[] {
    // Names are compared with their own dashes; documents without their dots and dashes.
    const consulta = semDiacriticos(query.toLowerCase());
    const consultaDocumento = semPontuacaoDocumento(consulta);
    const palavras = consulta.split(" ").filter((p) => p !== "");
    const primeiros: Atleta[] = [];
    const segundos: Atleta[] = [];
    for (const atleta of atletas) {
      const nome = semDiacriticos(atleta.nome.toLowerCase());
      const documento = semPontuacaoDocumento(atleta.documento.toLowerCase());
      const noDocumento = (p: string) => {
        const d = semPontuacaoDocumento(p);
        return d !== "" && documento.includes(d);
      };
      if (
        consulta === "" ||
        nome.startsWith(consulta) ||
        (documento !== "" && consultaDocumento !== "" && documento.startsWith(consultaDocumento))
      ) {
        primeiros.push(atleta);
      } else if (palavras.every((p) => nome.includes(p) || noDocumento(p))) {
        segundos.push(atleta);
      }
    }
    return [...primeiros, ...segundos];
  }

  static buildExtraSearchAtleta(atletica: Atletica, dataProvider: DataProvider): ExtraSearchAtleta {
    return new ExtraSearchAtleta("Atleta", {
      loader: () => dataProvider.getListaAtletas(atletica),
      filter: EditorBase.atletaOptionsFilterer,
      optionToString: (a) => (a.documento === "" ? a.nome : `${a.nome} (${a.documento})`),
    });
  }

  /** The seven arguments of the news forms, with the attach fields hidden. */
  static argsNoticia(): ArgsNoticia {
    return [
      new ExtraString("Título"),
      new ExtraString("Texto", { multiLine: true }),
      new ExtraDropdown("Anexar imagem/link", OPCOES_ANEXO_NOTICIA, {
        validator: ExtraDropdown.podeNaoEscolherValidator,
      }),
      new ExtraString("URL do Instagram", {
        oculto: true,
        validator: (t) =>
          t !== "" && !InstagramUrlParser.isValidPostUrl(t)
            ? "URL não parece corresponder ao link de um post do Instagram"
            : undefined,
      }),
      new ExtraString("URL do Google Drive", {
        oculto: true,
        validator: (t) =>
          t !== "" && !GoogleDriveUrlParser.isValidFileUrl(t)
            ? 'URL deve ser o "link de compartilhamento" da imagem no Drive'
            : undefined,
      }),
      new ExtraString("URL da imagem", { oculto: true, isImageUrl: true, validator: urlHttpValidator }),
      new ExtraString("URL do link", { oculto: true, validator: urlHttpValidator }),
    ];
  }

  /** The argument-change callback of the news forms. */
  static onArgChangedNoticia(args: ArgsNoticia, indice: number): void {
    const [, , anexo, instagram, drive, imagem, link] = args;
    if (anexo === undefined || instagram === undefined || drive === undefined || imagem === undefined) return;
    if (link === undefined) return;
    if (indice === 2) {
      const escolha = anexo.value;
      instagram.oculto = escolha !== 0;
      drive.oculto = escolha !== 1;
      imagem.oculto = escolha === undefined;
      link.oculto = escolha === undefined;
      for (const arg of [instagram, drive, imagem, link]) arg.input = "";
    } else if (indice === 3) {
      const texto = String(instagram.value);
      if (texto !== "" && InstagramUrlParser.isValidPostUrl(texto)) {
        imagem.input = InstagramUrlParser.getImageUrl(texto) ?? "";
        link.input = InstagramUrlParser.getPostUrl(texto) ?? "";
      }
    } else if (indice === 4) {
      const texto = String(drive.value);
      if (texto !== "" && GoogleDriveUrlParser.isValidFileUrl(texto)) {
        imagem.input = GoogleDriveUrlParser.getImageUrl(texto) ?? "";
      }
    }
  }

  /** The news item the form describes; hidden fields are not validated by the dialog, so the addresses are checked here. */
  static noticiaDosArgs(args: readonly AnyExtraArg[], dataHora: Date): Noticia {
    const texto = (i: number) => String(args[i]?.value ?? "");
    for (const i of [5, 6]) {
      if (!isUrlHttpOuVazia(texto(i))) throw new ArgumentError(MENSAGEM_URL_HTTP);
    }
    return new Noticia(texto(0), texto(1), texto(5), texto(6), dataHora);
  }

  /**
   * "Cadastrar notícia": the item is written first and awaited, so a failed write sends no notification and
   * lists nothing; a new item always sends its notification.
   */
  static buildActionCadastrarNoticia(
    atletica: Atletica | undefined,
    noticias: Noticia[],
    dataWriter: DataWriter,
    notificationsManager: NotificationsManager,
  ): Action {
    return new Action(
      async (args) => {
        const noticia = EditorBase.noticiaDosArgs(args, new Date());
        await dataWriter.addNoticia(noticia, atletica);
        notificationsManager.sendNotification(NotificacaoFactory.deNoticia(noticia, atletica));
        noticias.push(noticia);
      },
      {
        decoration: new ActionDecoration("Cadastrar notícia", { tipoDialog: ActionTipoDialog.fullScreen }),
        args: EditorBase.argsNoticia(),
        onArgChanged: EditorBase.onArgChangedNoticia,
      },
    );
  }
}
