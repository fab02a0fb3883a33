// The member profile form, from the stored member record to the saved copy.
import type { ShopMember } from '@/services/shopStorage'
import { shopMemberApi } from '@/services/shop/modules/member'
import { storedRegionIds } from './region'

export interface ProfileForm {
  nickName: string
  birthday: string
  face: string
  regionId: Array<string | number>
  region: string[]
  sex: number
  address?: string
}

export function profileFromMember(member: ShopMember, missingFace: string): ProfileForm {
  const sex = Number(member.sex)
  return {
    nickName: typeof member.nickName === 'string' ? member.nickName : '',
    birthday: typeof member.birthday === 'string' ? member.birthday : '',
    face: typeof member.face === 'string' && member.face ? member.face : missingFace,
    regionId: storedRegionIds(member.regionId),
    region: Array.isArray(member.region) ? member.region.map(String) : [],
    // A stored 0 is a choice, not a missing value.
    sex: member.sex !== undefined && member.sex !== null && (member.sex as unknown) !== '' && Number.isFinite(sex) ? sex : 1,
  }
}

/** The date picker's parts as stored (no zero filling) and as shown. */
export function birthdayTexts(year: number | string, month: number | string, day: number | string): { stored: string; shown: string } {
  const [y, m, d] = [year, month, day].map((v) => String(Number(v)))
  return { stored: `${y}-${m}-${d}`, shown: `${y} - ${m} - ${d}` }
}

/** Why a save may not go out yet, or undefined. */
export function profileProblem(form: ProfileForm, shownBirthday: string): string | undefined {
  return !form.regionId.length || !shownBirthday ? '请填写生日和城市!' : undefined
}

/** Saves the member's profile (the reply). */
export const saveProfile = (form: ProfileForm) => shopMemberApi.saveUserInfo({ ...form })
