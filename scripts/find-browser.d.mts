/**
 * Types for the browser search, which touches the machine through Machine alone, so a caller can
 * substitute another.
 */
export class BrowserNotFound extends Error {}

export interface Machine {
  env: Record<string, string | undefined>
  home: string
  project: string
  pid: number
  fs: Pick<typeof import('node:fs'), 'existsSync' | 'statSync' | 'readdirSync' | 'readFileSync' | 'writeFileSync' | 'mkdirSync' | 'rmSync' | 'renameSync'>
  version(path: string): string
  /**
   * False lets the search delete that process's half-unpacked folder.
   */
  alive(pid: number): boolean
  note(line: string): void
}

export interface FoundBrowser {
  executablePath: string
  source: 'setting' | 'system' | 'playwright-cache' | 'registry'
  /**
   * For a registry build, LD_LIBRARY_PATH here starts with the unpacked libraries.
   */
  env: Record<string, string | undefined>
}

export function thisMachine(): Machine
export function findBrowser(machine?: Machine): FoundBrowser
