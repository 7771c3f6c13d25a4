import type { Subscription } from "rxjs";
import type { UserController } from "../../../controller/UserController";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { IndiceAtleticaWrapperReader } from "../../../model/confronto/IndiceAtleticaWrapper";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { ConfrontoDetailsPagePresenter, ConfrontoDetailsPageView } from "./ConfrontoDetailsPageContract";

const { atl1, atl2 } = IndiceAtleticaConfronto;

export const TITULO_APAGAR = "Apagar este confronto?";
export const TITULO_CONFIRMAR_APAGAR = "Tem certeza que deseja apagar?";
export const ERRO_APAGAR = "Não foi possível apagar o confronto. Tente novamente.";
export const ERRO_TORCIDA = "Não foi possível registrar sua torcida. Tente novamente.";

/** The pages the match page opens; the page state passes the app's, tests their own. */
export interface DestinosConfronto {
  console(confronto: Confronto): Routable;
  atletica(atletica: Atletica): Routable;
  /** The yes/no question; resolves true only for the yes answer. */
  confirmar(navigator: MvpNavigator, titulo: string): Promise<boolean>;
}

/** The presenter of both match pages: live match, staff buttons, delete, console and the per-match cheer vote. */
export class ConfrontoDetailsPresenter extends BaseMvpPresenter implements ConfrontoDetailsPagePresenter {
  private torcidas: IndiceAtleticaWrapperReader<number> | undefined;
  /** The latest snapshot of the match; the console opens with it, not with the match the page got. */
  private ultimoConfronto: Confronto;
  /** Votes run one after the other, each on the vote the one before it left. */
  private filaVotos: Promise<void> = Promise.resolve();
  private carregandoTorcidas: Promise<void> = Promise.resolve();
  private inscricao: Subscription | undefined;

  constructor(
    private readonly view: ConfrontoDetailsPageView,
    private readonly navigator: MvpNavigator,
    readonly confronto: Confronto,
    private readonly userController: UserController,
    private readonly dataProvider: DataProvider,
    private readonly dataWriter: DataWriter,
    private readonly destinos: DestinosConfronto,
  ) {
    super();
    this.ultimoConfronto = confronto;
  }

  override start(): void {
    const { view, userController } = this;
    view.mostrarBotaoEditarConfronto(userController.isOperador());
    view.mostrarBotaoApagarConfronto(userController.isSuperAdmin());
    view.mostrarRepresentantes(userController.isSignedIn());
    void this.mostrarTorcidometro();
    this.acompanharConfronto();
  }

  /** Follows the match's document; a failure ends in the page's message and the once-only load error. */
  private acompanharConfronto(): void {
    const falhou = () => {
      if (this.disposed) return;
      this.view.mostrarErroConfronto();
      this.view.mostrarErroCarregamento();
    };
    const id = this.confronto.id;
    if (id === undefined) {
      falhou();
      return;
    }
    const direto = this.confronto instanceof ConfrontoDireto;
    let acabou = false;
    this.inscricao = this.dataProvider.subscribeToConfronto(id).subscribe({
      next: (confronto) => {
        if (this.disposed || acabou) return;
        if (confronto instanceof ConfrontoDireto !== direto) {
          acabou = true;
          falhou();
          return;
        }
        this.ultimoConfronto = confronto;
        this.view.mostrarConfronto(confronto);
      },
      error: falhou,
    });
  }

  override dispose(): void {
    this.inscricao?.unsubscribe();
    super.dispose();
  }

  onBotaoEditarConfrontoClicked(): void {
    void this.navigator.push(this.destinos.console(this.ultimoConfronto), { rootNavigator: true });
  }

  async onBotaoApagarConfrontoClicked(): Promise<void> {
    if (!(await this.destinos.confirmar(this.navigator, TITULO_APAGAR))) return;
    if (!this.confronto.atleticasIndefinidas) {
      if (!(await this.destinos.confirmar(this.navigator, TITULO_CONFIRMAR_APAGAR))) return;
    }
    const descricao = this.confronto.descricao;
    try {
      await this.dataWriter.removeConfronto(this.confronto);
    } catch {
      if (!this.disposed) this.view.mostrarSnackBar(ERRO_APAGAR);
      return;
    }
    // A page closed meanwhile has nothing left to show or to close.
    if (this.disposed) return;
    this.view.mostrarSnackBar(`Confronto ${descricao} apagado com sucesso`);
    this.navigator.pop();
  }

  onAtleticaTap(atletica: Atletica | undefined): void {
    if (atletica === undefined) return;
    void this.navigator.push(this.destinos.atletica(atletica));
  }

  mostrarTorcidometro(): Promise<void> {
    this.carregandoTorcidas = this.carregarTorcidometro();
    return this.carregandoTorcidas;
  }

  private async carregarTorcidometro(): Promise<void> {
    const confronto = this.confronto;
    if (!(confronto instanceof ConfrontoDireto)) return;
    let voto: IndiceAtleticaConfronto | undefined;
    try {
      this.torcidas = await this.dataProvider.getTorcidometroConfronto(confronto);
      voto = await this.dataProvider.getTorcidaUsuarioConfronto(confronto);
    } catch {
      this.torcidas = undefined;
      if (!this.disposed) this.view.mostrarErroCarregamento();
      return;
    }
    if (this.disposed) return;
    this.view.mostrarTorcidometro(this.torcidas.get(atl1) ?? 0, this.torcidas.get(atl2) ?? 0, voto);
  }

  atualizarTorcidometro(lado: IndiceAtleticaConfronto): Promise<void> {
    const vez = this.filaVotos.then(() => this.votar(lado));
    this.filaVotos = vez.catch(() => {});
    return vez;
  }

  private async votar(lado: IndiceAtleticaConfronto): Promise<void> {
    const confronto = this.confronto;
    if (!(confronto instanceof ConfrontoDireto)) return;
    // A tap made while the counts still load is counted once they are in, not dropped.
    await this.carregandoTorcidas;
    const conhecidas = this.torcidas;
    if (conhecidas === undefined) return;
    const anterior = await this.dataProvider.getTorcidaUsuarioConfronto(confronto);
    const novo = lado === anterior ? undefined : lado;
    const esperada = (l: IndiceAtleticaConfronto) =>
      (conhecidas.get(l) ?? 0) + (novo === l ? 1 : 0) - (anterior === l ? 1 : 0);
    if (!this.disposed) this.view.mostrarTorcidometro(esperada(atl1), esperada(atl2), novo);
    let gravadas: IndiceAtleticaWrapperReader<number>;
    try {
      gravadas = await this.dataWriter.updateTorcidometroConfronto(confronto, anterior, novo);
    } catch {
      // The writer keeps the device's vote only once the transaction applied, so the old vote still holds.
      if (this.disposed) return;
      this.view.mostrarTorcidometro(conhecidas.get(atl1) ?? 0, conhecidas.get(atl2) ?? 0, anterior);
      this.view.mostrarSnackBar(ERRO_TORCIDA);
      return;
    }
    this.torcidas = gravadas;
    if (this.disposed) return;
    this.view.mostrarTorcidometro(gravadas.get(atl1) ?? 0, gravadas.get(atl2) ?? 0, novo);
  }
}
