// The main module: installs the app-wide services in their order, then starts the app.
import { createApp } from 'vue'
import App from './App.vue'
import { $conf, hosts } from './services/config'
import { filters } from './services/filters'
import { $api } from './services/api'
import { pinia, useAppStore } from './services/store'
import { installAppPages } from './services/appPages'
import { installDateFormat } from './services/format'
import { loadPage } from './app/pageModules'
import { appPages, routeConfig, PROFILE_PAGE } from './app/routeTable'
import { installPageLoader, installRoutes } from './kit/router'
import { installPaymentOrigin } from './kit/payment'
import { MAIN_COLOR } from './kit/ui'
import { startApp } from './kit/app'
import { hasStudentRecord } from './app/startup'
import Empty from './components/empty/empty.vue'
import './styles/tokens.css'
import './styles/base.css'
import './styles/shared.css'

// The kit's router reads the app's route table from here on, and its payment sheet
// trusts the payment service's page only. The services learn the pages they open by name.
installRoutes(routeConfig)
installAppPages(appPages)
installPaymentOrigin(hosts.paymentOrigin)

const app = createApp(App)
const props = app.config.globalProperties

// 1. the app constants
props.$conf = $conf
// 2. every text filter, by its own name
props.$filters = filters
for (const [name, fn] of Object.entries(filters)) (props as Record<string, unknown>)[name] = fn
// 3. the request tables (with storage)
props.$api = $api
// 4. the state store
app.use(pinia)
props.$store = useAppStore(pinia)
// 5. the empty-state component for every page
app.component('empty', Empty)
// 6. the UI control kit: Vant's controls are imported where they are used
// 7. the main colour
props.$mainColor = MAIN_COLOR
props.$lightColor = MAIN_COLOR
// 8. the date formatter
installDateFormat()
// 9. the app object
installPageLoader(loadPage)
app.mount('#app')
void startApp(window, { firstPage: () => (hasStudentRecord() ? undefined : PROFILE_PAGE) })
