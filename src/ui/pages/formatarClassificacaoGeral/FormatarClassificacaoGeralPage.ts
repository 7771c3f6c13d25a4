import { definePage } from "../BaseMvpPage";

/** The general standings editor; it takes no arguments. */
export const FormatarClassificacaoGeralPage = definePage<object>(
  "FormatarClassificacaoGeralPage",
  () => import("./FormatarClassificacaoGeralPageState"),
);
