import type { ReactNode } from "react";

const injected = new Set<number>();

// A container query draws the border only when the box is wider than the limit, with no measuring pass.
function classFor(limite: number): string {
  const name = `cwc-${limite}`;
  if (!injected.has(limite) && typeof document !== "undefined") {
    injected.add(limite);
    const style = document.createElement("style");
    style.textContent =
      `.${name}{container-type:inline-size;width:100%}` +
      `.${name}>.cwc-inner{box-sizing:border-box;width:100%;max-width:${limite}px;margin:0 auto}` +
      `@container (width > ${limite}px){.${name}>.cwc-inner{border:1px solid rgba(0,0,0,.12);border-radius:4px}}`;
    document.head.append(style);
  }
  return name;
}

/** Up to the limit the child fills the width; wider, it is centred at the limit inside a thin rounded border. */
export function ConstrainedWidthContainer({ children, limite = 800 }: { children: ReactNode; limite?: number }) {
  return (
    <div className={classFor(limite)}>
      <div className="cwc-inner">{children}</div>
    </div>
  );
}
