import { useEffect, useState } from "react";
import type { MediaQueryData } from "./MediaQueryAdapter";

// Browsers have no text scale setting of their own; the user's root font size against the default 16 px stands in.
function read(): MediaQueryData {
  const rootFont = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(rootFont) && rootFont > 0 ? rootFont / 16 : 1,
  };
}

/** The screen's size and text scale, updated when the window is resized. */
export function useMediaQueryData(): MediaQueryData {
  const [data, setData] = useState(read);
  useEffect(() => {
    const onResize = () => setData(read());
    addEventListener("resize", onResize);
    return () => removeEventListener("resize", onResize);
  }, []);
  return data;
}
