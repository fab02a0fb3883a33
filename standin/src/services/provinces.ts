// The 31 mainland provinces with their national two-digit codes.
import { readData, type StandinContext } from '../context'

export interface ProvinceRow {
  id: number
  name: string
  firstWord: string
  createTime: string
}

export const provinces = readData<ProvinceRow[]>('provinces.json')

export function register(ctx: StandinContext): void {
  // The body holds the loaded array itself, not a copy, so code that altered these rows would
  // alter every later answer.
  ctx.data.get('/report/getProvinceList', () => ({ body: { code: 200, msg: '查询成功', rows: provinces, total: provinces.length } }))
}
