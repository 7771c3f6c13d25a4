import type { ReactNode } from "react";
import { IndexedStack } from "../AbstractMainPageState";

/** A scaffold whose body keeps every page built, showing the one at the current index, over the given bottom bar. */
export function MaterialMainPageWidget({
  bottomNavigationBar,
  pages,
  currentIndex,
}: {
  bottomNavigationBar: ReactNode;
  pages: readonly ReactNode[];
  currentIndex: number;
}) {
  return (
    <div className="app-main-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <IndexedStack index={currentIndex}>{pages}</IndexedStack>
      {bottomNavigationBar}
    </div>
  );
}
