// The shape of a dictionary entry, as the seeds of every area write it.

export interface DicSeed {
  dicCode: string
  label: string
}
