// What page and service tests share; see each module.
export { installDoubles, nav, networkDouble, pagesOpen, runtimeDouble, ui } from './doubles'
export { mountPage, unmountPages, type MountedPage } from './mountPage'
export { deferred, noAnswer, reply, type Deferred } from './replies'
export { httpDouble, type HttpAnswer, type HttpDouble, type HttpHandler, type SentRequest } from './http'
