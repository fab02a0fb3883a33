// The records that several features read, as the data service and the local store hold
// them. Every field is optional: a reply or a stored value may lack any of them, and the
// pages guard what they read (an index signature keeps the fields nobody names).

/** The student's profile: home province, entry year, subjects, score and rank. */
export interface MerchantInfo {
  /** The province id, a number or its text. */
  originAddress?: number | string
  /** The year of entry into senior high school: "2021" 高一, "2020" 高二, "2019" 高三. */
  grade?: string
  subjects?: number | string
  score?: number | string
  rank?: number | string
  id?: number | string
  telephone?: string
  [key: string]: unknown
}

/** The student record stored under "merchant"; signed out it holds only `merchantInfo`. */
export interface Merchant {
  id?: number | string
  telephone?: string
  merchantInfo?: MerchantInfo
  [key: string]: unknown
}

export interface ProvinceRow {
  /** The two-digit national code, such as 11 北京 or 37 山东. */
  id: number | string
  name: string
  firstWord?: string
  createTime?: string
}

export interface UniversityRecord {
  id?: number | string
  name?: string
  headPicture?: string
  address?: string
  /** "|"-separated: 公办, 985, 211, 双一流, a category and a level. */
  tags?: string
  images?: string
  remark?: string
  websiteUrl?: string
  businessUrl?: string
  telephone?: string
  email?: string
  [key: string]: unknown
}

export interface MajorRecord {
  id?: number | string
  name?: string
  majorCode?: string
  levelType?: string
  categoryName?: string
  limitYear?: string
  degree?: string
  rateType?: string
  rateSex?: string
  [key: string]: unknown
}

/** A recommended university with one of its majors, as the data service sent it plus our marks. */
export interface SmartChoiceRow {
  universityId?: number | string
  universityName?: string
  universityHeader?: string
  universityTags?: string
  universityAddress?: string
  levelToName?: string
  spName?: string
  spcode?: number | string
  tuition?: number | string
  minSection?: number | string
  min?: number | string
  /** A popup row names its university here until it is picked. */
  school_id?: number | string
  /** The position at which the row was placed. */
  index?: number
  /** The card's mark: the position of the slot holding this choice. */
  showVolunteerNum?: number
  /** Set on a placed choice: the bucket (`bucketFlag`) it was placed from; older forms have none. */
  bucketFlag?: number
  [key: string]: unknown
}
