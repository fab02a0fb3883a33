export { formatPlanTime } from './planTime'
export * from './majors'
export * from './segments'
export * from './papers'
