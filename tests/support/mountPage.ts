// Mounts a page component as the shell would: inside its page entry, with load (the
// query) and show run, attached to the document. Pages mounted so are unmounted after
// each test (tests/setup.ts).
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { PageEntry } from '@/kit/router/page'
import { findRoute } from '@/kit/router'
import type { Query } from '@/kit/router/types'

const mounted: VueWrapper[] = []

export interface MountedPage {
  wrapper: VueWrapper
  page: PageEntry
}

export function mountPage(component: Component, path: string, query: Query = {}): MountedPage {
  const page = new PageEntry(findRoute(path) ?? { path }, query, path)
  const Host = defineComponent({ provide: { [PAGE_KEY as symbol]: page }, render: () => h(component) })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  page.run('load', { ...query })
  page.loaded = true
  page.run('show')
  return { wrapper, page }
}

export function unmountPages(): void {
  mounted.splice(0).forEach((w) => w.unmount())
  if (typeof document !== 'undefined') document.body.innerHTML = ''
}
