// The student's province as short text, for the widgets that show it. The stored rows
// give it at once; when start-up has not stored them yet, it follows once they arrive.
import { ref, type Ref } from 'vue'
import { storedProvinces, type MerchantInfo } from '@/services/storage'
import { homeProvinceRows, provinceIdOf, provinceText } from '@/services/home/student'

export function useProvinceText(info: MerchantInfo | undefined, fallback: string): Ref<string> {
  const text = ref(provinceText(info, storedProvinces(), fallback))
  if (provinceIdOf(info) !== undefined && !storedProvinces().length) {
    void homeProvinceRows().then((rows) => (text.value = provinceText(info, rows, fallback)))
  }
  return text
}
