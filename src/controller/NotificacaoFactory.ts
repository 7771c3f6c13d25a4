import type { Atletica } from "../model/Atletica";
import type { Confronto } from "../model/confronto/Confronto";
import { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import type { Noticia } from "../model/Noticia";
import { Notificacao } from "../model/Notificacao";
import { TipoNotificacao } from "../model/TipoNotificacao";
import { Preferences } from "../res/Preferences";

function erroConfronto(confronto: Confronto): Error {
  return new Error(`Tentando criar Notificacao para ${confronto.toString()}`);
}

/** Builds the notification requests of matches and news items. */
export const NotificacaoFactory = {
  /** The title is the caller's; a two-sided match's message defaults to its score line. */
  deConfronto(confronto: Confronto, title: string, { mensagem }: { mensagem?: string } = {}): Notificacao {
    const modalidade = confronto.modalidade;
    // A request without a sport or a stored id could reach no topic and open nothing.
    if (!modalidade || confronto.id === undefined) throw erroConfronto(confronto);
    if (confronto instanceof ConfrontoDireto) {
      const a1 = confronto.atleticas.get(IndiceAtleticaConfronto.atl1);
      const a2 = confronto.atleticas.get(IndiceAtleticaConfronto.atl2);
      if (!a1 || !a2) throw erroConfronto(confronto);
      const topics = [
        Preferences.getPreferenceAtletica(a1).key,
        Preferences.getPreferenceAtletica(a2).key,
        Preferences.getPreferenceModalidade(modalidade).key,
      ];
      const placar = `${modalidade.nome}: ${a1.nome} ${confronto.placarAbreviado1}x${confronto.placarAbreviado2} ${a2.nome}`;
      return new Notificacao(title, mensagem ?? placar, undefined, topics, TipoNotificacao.CONFRONTO, confronto.id);
    }
    if (confronto instanceof ConfrontoMultiplo) {
      const message = `${modalidade.nome}: ${confronto.nomeConfronto}`;
      return new Notificacao(title, message, undefined, [], TipoNotificacao.CONFRONTO, confronto.id);
    }
    throw erroConfronto(confronto);
  },

  /** Board news goes to its association's topic, general news to everyone who receives notifications. */
  deNoticia(noticia: Noticia, atletica: Atletica | undefined): Notificacao {
    if (noticia.id === undefined)
      throw new Error(`Tentando criar Notificacao para notícia sem id: ${noticia.toString()}`);
    const topic = atletica ? Preferences.getPreferenceAtletica(atletica).key : Preferences.receberNotificacoes.key;
    return new Notificacao(
      noticia.titulo,
      noticia.texto,
      noticia.urlImagem,
      [topic],
      TipoNotificacao.NOTICIA,
      noticia.id,
    );
  },
} as const;
