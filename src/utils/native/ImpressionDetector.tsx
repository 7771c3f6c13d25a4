import { type ReactNode, useEffect, useRef, useState } from "react";
import { ImpressionTracker } from "./ImpressionTracker";

// Enough steps to see a fraction cross 75 % either way.
const THRESHOLDS = [0, 0.25, 0.5, 0.7, 0.749, 0.751, 0.8, 0.9, 1];

/** Reports one impression of its child (a news or sponsor card) after 2 s more than 75 % in view. */
export function ImpressionDetector({
  itemKey,
  children,
  onImpression,
}: {
  itemKey: string;
  children: ReactNode;
  onImpression: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onImpression);
  latest.current = onImpression;
  const [done, setDone] = useState(false);

  useEffect(() => {
    const target = element.current;
    if (!target || done) return;
    const tracker = new ImpressionTracker(() => {
      latest.current();
      setDone(true);
    });
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) tracker.onVisibilityChanged(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      tracker.dispose();
    };
  }, [done]);

  if (done) return <>{children}</>;
  return (
    <div ref={element} data-impression-key={itemKey}>
      {children}
    </div>
  );
}
