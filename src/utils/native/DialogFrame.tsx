import type { ReactNode } from "react";
import { useRoute } from "./navigation/Navigator";
import { usePlatform } from "./PlatformContext";

/**
 * A modal dialog of free content (where an alert's text-only title and message do not serve): a barrier over the
 * app, which closes the dialog's route with null when tapped unless `barrierDismissible` is false.
 */
export function DialogFrame({
  titulo,
  children,
  acoes,
  barrierDismissible = true,
}: {
  titulo?: ReactNode;
  children?: ReactNode;
  acoes?: ReactNode;
  barrierDismissible?: boolean;
}) {
  const route = useRoute();
  const ios = usePlatform() === "ios";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control; Escape closes it for keyboards
    <div
      className="app-dialog-barrier"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierDismissible) route?.close(null);
      }}
      onKeyDown={(e) => {
        if (e.key === "Escape" && barrierDismissible) route?.close(null);
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 20000,
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          background: "#fff",
          borderRadius: ios ? 14 : 4,
          boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)",
          margin: 40,
          maxWidth: 560,
          width: ios ? 270 : undefined,
          padding: "24px 24px 8px",
          color: "#000",
        }}
      >
        {titulo && <div style={{ marginBottom: 16, fontSize: 20, fontWeight: 500 }}>{titulo}</div>}
        <div style={{ marginBottom: 16 }}>{children}</div>
        {acoes && <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>{acoes}</div>}
      </div>
    </div>
  );
}
