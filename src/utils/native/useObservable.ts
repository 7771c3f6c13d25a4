import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/** The latest value of a stream (undefined until the first); a stream that replays hands over its last at once. */
export function useObservable<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
