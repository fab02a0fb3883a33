// Short province names for the form pages: each form shows its own province, looked up
// in the province list (the stored one, or asked for once when start-up has not stored it).
import { shallowRef } from 'vue'
import { provinceName, provinceRows, provinceShortName } from '@/services/province'
import { storedProvinces, type ProvinceRow } from '@/services/storage'

export function useProvinceNames() {
  const rows = shallowRef<ProvinceRow[]>(storedProvinces())
  if (!rows.value.length) void provinceRows().then((list) => (rows.value = list))

  /** "山东" for 37; "" while the list holds no such province. */
  function shortName(id: unknown): string {
    return provinceShortName(provinceName(rows.value, id))
  }

  return { shortName }
}
