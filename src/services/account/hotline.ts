// "联系客服": iOS dials at once; elsewhere the number and "呼叫" are offered first.
export interface HotlineDeps {
  platform: string
  /** Resolves with the tapped entry's index, -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>
  call(number: string): void
}

export async function callHotline(number: string, deps: HotlineDeps): Promise<void> {
  if (!number) return
  if (deps.platform === 'ios') {
    deps.call(number)
    return
  }
  if ((await deps.actionSheet([number, '呼叫'])) === 1) deps.call(number)
}
