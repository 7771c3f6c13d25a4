import { useIonToast } from "@ionic/react";
import { useEffect, useRef } from "react";
import { FetchingErrorHandler } from "./FetchingErrorHandler";

const DURACAO_MS = 4000;

/** The screen's once-only failure message, shown as a toast; one handler for the life of the screen. */
export function useFetchingErrorHandler(): FetchingErrorHandler {
  const [present] = useIonToast();
  const handler = useRef<FetchingErrorHandler | undefined>(undefined);
  handler.current ??= new FetchingErrorHandler({
    dismissAll: () => {
      for (const toast of document.querySelectorAll("ion-toast")) void toast.dismiss();
    },
    show: (message) => void present({ message, duration: DURACAO_MS, position: "bottom" }),
  });
  return handler.current;
}

/** The screen's failure message, shown once the view's count of failed loads is above zero. */
export function useErroCarregamento(falhas: number): FetchingErrorHandler {
  const erros = useFetchingErrorHandler();
  useEffect(() => {
    if (falhas > 0) erros.onFetchingError();
  }, [falhas, erros]);
  return erros;
}
