// What every stand-in service module receives: the routers of the two services, the
// sample data folder, and the process-wide fault table and test hooks.
import { Router } from './router'
import { FaultTable } from './faults'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const STANDIN_ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DATA_DIR = join(STANDIN_ROOT, 'data')
export const REMOTE_DIR = join(STANDIN_ROOT, 'remote')

export interface StandinContext {
  /** The data service, mounted at /data-api. */
  data: Router
  /** The shop service's three hosts. */
  buyer: Router
  common: Router
  base: Router
  /** Test hooks under /__standin (reset, read the last SMS code, expire tokens, …). */
  control: Router
  /** Pages of the second ("remote") origin that are made, not read from files (receipts, uploads). */
  remote: Router
  /** The payment service's page and its buttons, on the third port. */
  payment: Router
  faults: FaultTable
  /** Address of the second port ("remote" pictures, pages, papers, videos). */
  remoteOrigin: () => string
  /** Address of the third port (the payment service). */
  paymentOrigin: () => string
  /** Called by POST /__standin/reset: every module clears what tests changed. */
  onReset(fn: () => void): void
  log(...args: unknown[]): void
}

/** Reads a JSON file of the sample data. */
export function readData<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T
}

export const MOUNTS = {
  data: '/data-api',
  buyer: '/shop/buyer',
  common: '/shop/common',
  base: '/shop/base',
  control: '/__standin',
} as const
