// Text limits as the services count them: in UTF-16 units (an emoji is two), where the UI
// kit's `maxlength` counts characters and would hold what the service then refuses.

/** `text` cut to at most `max` UTF-16 units, never inside a surrogate pair. */
export function withinUnits(text: string, max: number): string {
  if (text.length <= max) return text
  const cut = text.slice(0, Math.max(0, max))
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** A field's formatter that keeps its value within `max` units. */
export const unitLimit =
  (max: number) =>
  (text: string): string =>
    withinUnits(text, max)
