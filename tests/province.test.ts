// Provinces: short names, rows by id, the student's own province, and the one request for the list.
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/services/storage'
import { $api } from '@/services/api'
import { fetchProvinceRows, findProvince, provinceName, provinceRows, provinceShortName, studentProvinceText } from '@/services/province'
import { deferred, reply } from './support'

describe('province names', () => {
  // Cutting every name to two characters would turn 黑龙江省 into 黑龙, so that province keeps three,
  // while 内蒙古自治区 is cut to 内蒙. A missing name gives '' and can be shown as it is.
  it.each([
    ['山东省', '山东'],
    ['黑龙江省', '黑龙江'],
    ['内蒙古自治区', '内蒙'],
    ['北京市', '北京'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (name, short) => {
    expect(provinceShortName(name)).toBe(short)
  })

  // Ids are mixed on purpose, one number and one text, because either side of the comparison may
  // hold either type.
  const rows = [
    { id: 11, name: '北京市' },
    { id: '37', name: '山东省' },
  ]
  it.each([
    ['a number id', rows, 11, '北京市'],
    ['an id held as text', rows, '11', '北京市'],
    ['a list id held as text', rows, 37, '山东省'],
    ['a missing row', rows, 44, undefined],
    ['no list', '', 11, undefined],
    ['a list with holes', [null, 'x', { name: '无编号' }, ...rows], 37, '山东省'],
    ['no id', rows, undefined, undefined],
  ])('%s', (_, list, id, name) => {
    expect(provinceName(list, id)).toBe(name)
    // The stored list may be an empty string or contain null, text and rows without an id; the
    // search has to step over these and reach the valid rows behind them.
    expect(() => findProvince(list, id)).not.toThrow()
  })
})

describe("the student's province", () => {
  const provinces = [
    { id: 37, name: '山东省' },
    { id: 23, name: '黑龙江省' },
    { id: '11', name: '北京市' },
  ]

  it.each([
    ['山东省', '山东'],
    ['黑龙江省', '黑龙江'],
    ['内蒙古自治区', '内蒙'],
    ['', ''],
  ])('%s → %s', (name, short) => {
    expect(provinceShortName(name)).toBe(short)
  })

  // The short name is used only for a province found in the list. The fallback comes back exactly
  // as passed in, so 海南省 keeps its last character.
  it.each([
    ['a number matches its text', { originAddress: '37' }, '山东'],
    ['text matches a number', { originAddress: 11 }, '北京'],
    ['the province beginning with 黑龙', { originAddress: 23 }, '黑龙江'],
    ['no matching row keeps the fallback', { originAddress: 99 }, '海南省'],
    ['no province keeps the fallback', {}, '海南省'],
  ])('%s', (_case, merchantInfo, shown) => {
    storage.setMerchant({ merchantInfo })
    storage.setProvinceList(provinces)
    expect(studentProvinceText('海南省')).toBe(shown)
  })

  it('keeps the fallback while no province list is stored', () => {
    storage.setMerchant({ merchantInfo: { originAddress: 37 } })
    expect(studentProvinceText('海南')).toBe('海南')
  })
})

describe('the province list request', () => {
  const rows = [{ id: 37, name: '山东省' }]

  // Both calls start before the answer is released, so the second has to share the request of the
  // first. The later provinceRows call finds the stored list and sends nothing, which keeps the
  // count at 1.
  it('start-up and a first page asking together send one request, and the list is stored', async () => {
    const answer = deferred()
    const ask = vi.spyOn($api.mine, 'getProvinceList').mockReturnValue(answer.promise)
    const atStart = fetchProvinceRows()
    const onPage = provinceRows()
    answer.answer({ code: 200, rows })
    expect(await onPage).toEqual(rows)
    expect(await atStart).toEqual(rows)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(storage.getProvinceList()).toEqual(rows)
    expect(await provinceRows()).toEqual(rows)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // Each call is awaited before the next, so there is no running request to share and the count
  // reaches 2, although a list is stored. The reply has no rows, so the callers get an empty list,
  // but storage keeps the old one instead of being overwritten with nothing.
  it('asks again once the earlier request has ended, and keeps an earlier list on a reply without one', async () => {
    storage.setProvinceList(rows)
    const ask = vi.spyOn($api.mine, 'getProvinceList').mockResolvedValue(reply({ code: 200, data: {} }))
    expect(await fetchProvinceRows()).toEqual([])
    expect(await fetchProvinceRows()).toEqual([])
    expect(ask).toHaveBeenCalledTimes(2)
    expect(storage.getProvinceList()).toEqual(rows)
  })
})
