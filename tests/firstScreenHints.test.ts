// The head script that hints the first screen's chunks makes the app's own choice of
// first page, from the same stored record, before the app has loaded.
import { describe, expect, it } from 'vitest'
import { hintScript } from '../build/firstScreenHints'
import { memoryBackend, useStorageBackend } from '@/kit/storage'
import { hasStudentRecord } from '@/app/startup'

const HOME = '/pages/tabbar/home/index'
const script = hintScript(['p.js', 'p.css'], ['h.js'], HOME, './assets/')

/** Runs the script against a page of this stored text and address; the links it adds. */
function hinted(stored: string | null, hash: string): string[] {
  const links: Array<Record<string, string>> = []
  const doc = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => links.push(l) } }
  const store = { getItem: (key: string) => (key === 'merchant' ? stored : null) }
  new Function('document', 'localStorage', 'location', script)(doc, store, { hash })
  return links.map((l) => `${l.rel} ${l.href}`)
}

/** The app's own answer for the same stored text. */
function appHasRecord(stored: string | null): boolean {
  const backend = memoryBackend()
  if (stored !== null) backend.setItem('merchant', stored)
  useStorageBackend(backend)
  return hasStudentRecord()
}

describe('first screen hints', () => {
  it.each([
    ['nothing stored', null],
    ['the empty text', '""'],
    ['null', 'null'],
    ['a value that is not JSON', '{merchant'],
    ['a profile', JSON.stringify({ merchantInfo: { originAddress: 37 } })],
    ['a signed-in record', JSON.stringify({ id: 9, merchantInfo: {} })],
  ])('with %s stored, the profile page is hinted exactly when the app opens it', (_, stored) => {
    const profile = !appHasRecord(stored)
    expect(hinted(stored, '')).toEqual(profile ? ['modulepreload ./assets/p.js', 'preload ./assets/p.css'] : ['modulepreload ./assets/h.js'])
  })

  it.each([
    ['the home tab', `#${HOME}`, ['modulepreload ./assets/h.js']],
    ['the entry alias', '#/', ['modulepreload ./assets/h.js']],
    ['another page', '#/pages/major/major', []],
  ])('with a record and an address naming %s', (_, hash, expected) => {
    expect(hinted(JSON.stringify({ merchantInfo: {} }), hash)).toEqual(expected)
  })
})
