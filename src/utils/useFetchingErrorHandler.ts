import { useIonToast } from "@ionic/react";
import { useRef } from "react";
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
