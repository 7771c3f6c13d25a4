import { type Observable, ReplaySubject } from "rxjs";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { MvpNavigator, Routable } from "../MvpNavigator";

/** A live match list the test publishes into, replaying the last list as the app's controller does. */
export class ConfrontoControllerFalso {
  confrontos: Confronto[] = [];
  private readonly subject = new ReplaySubject<Confronto[]>(1);

  get stream(): Observable<Confronto[]> {
    return this.subject.asObservable();
  }

  publicar(lista: Confronto[]): void {
    this.confrontos = lista;
    this.subject.next(lista);
  }
}

/** A navigator that records what was pushed. */
export class NavigatorFalso implements MvpNavigator {
  readonly empilhadas: Routable[] = [];

  push<T>(page: Routable): Promise<T | null> {
    this.empilhadas.push(page);
    return Promise.resolve(null);
  }

  pushDialog<T>(view: Routable): Promise<T | null> {
    this.empilhadas.push(view);
    return Promise.resolve(null);
  }

  pop(): void {}
}
