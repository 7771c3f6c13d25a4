export type {
  FormatarClassificacaoPagePresenter,
  FormatarClassificacaoPageView,
  ModoTela,
} from "../FormatarClassificacaoContract";
