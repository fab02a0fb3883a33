// Build-time settings. Every value comes from the build environment (VELTARO_*);
// a value the environment does not give is taken from the stand-in's development
// file, so that a fresh clone builds and runs against the local stand-in.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const DEV_SETTINGS_FILE = fileURLToPath(new URL('../standin/dev-settings.env', import.meta.url))

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 1) continue
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim()
  }
  return out
}

/** Fills process.env with the development values for every VELTARO_ setting it lacks. */
export function applyDevSettings(env: NodeJS.ProcessEnv = process.env): string[] {
  if (!existsSync(DEV_SETTINGS_FILE)) return []
  const filled: string[] = []
  for (const [key, value] of Object.entries(parseEnvFile(readFileSync(DEV_SETTINGS_FILE, 'utf8')))) {
    if (env[key] === undefined) {
      env[key] = value
      filled.push(key)
    }
  }
  return filled
}
