/** In the browser, build facts (edition, market flags, emulator) come from the page's query: `/?theme=kastell&emulator=1`. */
export function launchOption(name: string): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return new URLSearchParams(window.location.search).get(name) ?? undefined;
}
