// @vitest-environment node
// The layers of the code, as the lint rules hold them: a fixture import that breaks a
// layer fails, the same import from a layer above passes.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The working directory is the base for the config lookup and for the relative fixture paths
 * below, so the suite has to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a string as if it were stored at filePath: the path decides which rules apply, and no such
 * file has to exist on disk. Messages of other rules are dropped, so an unused variable or a style
 * complaint can't make a fixture count as refused. A parse error has a null ruleId and is dropped
 * too, so a fixture must be valid code for an empty list to mean "allowed".
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  // lintText returns an array even for one text, so the single result is its first element.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layers', () => {
  // A row holds the label, the path the code pretends to have, the code, and whether it is
  // refused. Pairs of rows pin a rule from both sides: '@/services/storage' is refused under
  // src/kit and passes under src/pages, while the shop order module is refused to a page and
  // passes for a service. Keep both halves when a rule changes, or a rule that refuses too much
  // would go unnoticed.
  it.each([
    ['the kit importing a service', 'src/kit/fixture.ts', "import { storage } from '@/services/storage'\nexport const s = storage\n", true],
    ['the kit importing the app', 'src/kit/router/fixture.ts', "import { routes } from '@/app/routeTable'\nexport const r = routes\n", true],
    ['the kit importing a component by a relative path', 'src/kit/fixture.ts', "import E from '../components/empty/empty.vue'\nexport const e = E\n", true],
    ['a service importing a component', 'src/services/fixture.ts', "import E from '@/components/empty/empty.vue'\nexport const e = E\n", true],
    ['a service importing a composable', 'src/services/fixture.ts', "import { useLatest } from '@/composables/useLatest'\nexport const u = useLatest\n", true],
    ['a component importing a page', 'src/components/fixture.ts', "import P from '@/pages/major/major.vue'\nexport const p = P\n", true],
    [
      'a service importing the route table',
      'src/services/account/fixture.ts',
      "import { LOGIN_PAGE } from '@/app/routeTable'\nexport const p = LOGIN_PAGE\n",
      true,
    ],
    [
      'a service importing the app by a relative path',
      'src/services/api/fixture.ts',
      "import { routes } from '../../app/routeTable'\nexport const r = routes\n",
      true,
    ],
    ['a component importing the route table', 'src/components/fixture.ts', "import { HOME_PAGE } from '@/app/routeTable'\nexport const p = HOME_PAGE\n", true],
    ['a composable importing the start-up', 'src/composables/fixture.ts', "import { onShowApp } from '@/app/startup'\nexport const s = onShowApp\n", true],
    ['a service importing Vue', 'src/services/fixture.ts', "import { ref } from 'vue'\nexport const r = ref(0)\n", true],
    ['a service registering a page hook', 'src/services/fixture.ts', "import { onShow } from '@/kit/lifecycle'\nexport const s = onShow\n", true],
    ['a service showing a toast through the kit', 'src/services/fixture.ts', "import { showToast } from '@/kit/ui'\nexport const t = showToast\n", false],
    ['a service taking its pages from below', 'src/services/fixture.ts', "import { appPage } from '@/services/appPages'\nexport const p = appPage\n", false],
    ['a page importing a service', 'src/pages/fixture.ts', "import { storage } from '@/services/storage'\nexport const s = storage\n", false],
    [
      'a page importing a shop request module',
      'src/pages/order/fixture.ts',
      "import { shopOrderApi } from '@/services/shop/modules/order'\nexport const o = shopOrderApi\n",
      true,
    ],
    [
      'a service importing a shop request module',
      'src/services/orders/fixture.ts',
      "import { shopOrderApi } from '../shop/modules/order'\nexport const o = shopOrderApi\n",
      false,
    ],
    ['a service importing the kit', 'src/services/fixture.ts', "import { storage } from '@/kit/storage'\nexport const s = storage\n", false],
    [
      "the stand-in importing the app's state rules",
      'standin/src/services/fixture.ts',
      "import { SERVICE_TYPE } from '../../../src/services/shop/stateRules'\nexport const t = SERVICE_TYPE\n",
      true,
    ],
    [
      "the stand-in importing the shop's codes",
      'standin/src/services/fixture.ts',
      "import { SERVICE_TYPES } from '../../../src/services/shop/orderStates'\nexport const t = SERVICE_TYPES\n",
      false,
    ],
  ])('%s (%s) is refused: %s', async (_, file, code, refused) => {
    // One message is enough to count as refused; its wording and the number of messages are left
    // open, so rule texts can be edited freely.
    expect((await restricted(file, code)).length > 0).toBe(refused)
  })
})
