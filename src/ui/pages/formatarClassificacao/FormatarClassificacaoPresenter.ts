import { BaseFormatarClassificacaoPresenter } from "../BaseFormatarClassificacaoPresenter";

export {
  lerPontuacaoGeral,
  MENSAGEM_ERRO_CARREGAR_CLASSIFICACAO,
  MENSAGEM_FALHA_PUBLICAR,
  MENSAGEM_LINHA_AUSENTE,
  MENSAGEM_PONTUACAO_GERAL,
  pontuacaoGeralValidator,
  reenumerarRankings,
  TEXTO_PUBLICADA,
} from "../BaseFormatarClassificacaoPresenter";

/** The standings editor of one sport of any format. */
export class FormatarClassificacaoPresenter extends BaseFormatarClassificacaoPresenter {}
