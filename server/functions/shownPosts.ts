// Which moderation states let a post reach devices: none yet and approved; rejected and in-doubt posts stay hidden.
const SHOWN_STATUSES: ReadonlySet<unknown> = new Set([0, 2]);

export function isShownPost(data: Readonly<Record<string, unknown>> | null): boolean {
  return data !== null && SHOWN_STATUSES.has(data.status);
}
