import { type AlertOptions, alertController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";
import { useEffect, useRef } from "react";
import { useRoute } from "./navigation/Navigator";
import "./RouteAlert.css";

/**
 * Shows an Ionic alert for as long as the calling view is on its route, and closes the route with the answer made
 * of the role the alert was dismissed with ("backdrop" for a tap outside). The toolkit owns the alert's element, so
 * the route can go at any time: an alert still showing is dismissed without answering.
 */
export function useRouteAlert(options: AlertOptions, answer: (role: string | undefined) => unknown): void {
  const route = useRoute();
  const latest = useRef({ options, answer });
  latest.current = { options, answer };
  useEffect(() => {
    defineCustomElement();
    let cancelled = false;
    let alert: HTMLIonAlertElement | undefined;
    void alertController.create(latest.current.options).then((created) => {
      if (cancelled) return;
      alert = created;
      void created.onDidDismiss().then(({ role }) => {
        if (!cancelled) route?.close(latest.current.answer(role));
      });
      void created.present();
    });
    return () => {
      cancelled = true;
      void alert?.dismiss();
    };
  }, [route]);
}
