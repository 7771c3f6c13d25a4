let motorEdicao: Promise<void> | undefined;

/**
 * Loads the editing engine and registers its editors, once: only the staff and statistics pages need it, so it
 * stays out of the spectators' first screen. A failed download is tried again at the next call.
 */
export function carregarMotorEdicao(): Promise<void> {
  motorEdicao ??= Promise.all([
    import("./editor_confronto/registrarEditoresConfronto"),
    import("./editor_modalidade/registrarEditoresModalidade"),
    import("./estatisticas/registrarEditoresEstatistica"),
  ]).then(
    ([confronto, modalidade, estatistica]) => {
      confronto.registrarEditoresConfronto();
      modalidade.registrarEditoresModalidade();
      estatistica.registrarEditoresEstatistica();
    },
    (error: unknown) => {
      motorEdicao = undefined;
      throw error;
    },
  );
  return motorEdicao;
}
